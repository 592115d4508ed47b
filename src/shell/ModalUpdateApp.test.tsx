/*
 * Drives the update dialog from the outside: the store opens it, presses go to its buttons, and
 * download events are emitted by hand through a fake downloader. Storage permission, toasts and
 * the network are faked too, so each test can set the outcome of one step. Time is faked, which
 * lets the 8000 ms close be checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { getForgetUpdate } from '@/core/keys';
import type { PermissionOutcome } from '@/platform/permissions';
import { rootStore } from '@/stores/RootStore';

import { type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import memoryStorage from '@test/memoryStorage';
import { flushPromises, pastGate } from '@test/timers';

import { ModalUpdateApp, NOTES_HEIGHT_SHARE, progressFraction, UPDATE_CLOSE_MS } from './ModalUpdateApp';

type Listener = (value: unknown) => void;
/**
 * Listeners by event name, shared by the fake downloader, which fills and empties the sets, and by
 * `emit`, which calls them.
 */
const mockListeners = new Map<string, Set<Listener>>();
const mockDownloader = {
  download: jest.fn(),
  // Works like the real subscription as far as the dialog uses it: the returned `remove` takes out
  // just this listener.
  addListener: (event: string, listener: Listener) => {
    const set = mockListeners.get(event) ?? new Set<Listener>();
    mockListeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
};
// Jest lifts this call above the constants, so the factory can run before `mockDownloader` has its
// value. The getter puts off reading it until the dialog uses it; a plain property would be read
// too early.
jest.mock('@/platform/download', () => ({
  get packageDownloader() {
    return mockDownloader;
  },
}));

/**
 * Granted unless a test says otherwise; the arrow in the factory below looks the mock up at call
 * time for the same reason as the getter above.
 */
const mockStorage = jest.fn(async (): Promise<PermissionOutcome> => 'granted');
jest.mock('@/platform/permissions', () => ({ permissions: { request: () => mockStorage() } }));

const mockToast = jest.fn();
jest.mock('@/ui/BToast', () => ({ showToast: (request: unknown) => mockToast(request) }));

/**
 * Wrapped in `act` so the state changes a listener makes are rendered before the next expectation.
 */
const emit = (event: string, value?: unknown) =>
  act(() => mockListeners.get(event)?.forEach((listener) => listener(value)));

const { commonStore } = rootStore;
/**
 * The default answer to the version check that "更新" makes; its address is the one the download
 * must receive.
 */
const versions = okReply({
  total: 1,
  data: [
    {
      version: '1.11.20',
      force: false,
      detail: '新功能',
      links: { offical: 'https://dl.example.com/a.apk' },
    },
  ],
});

/**
 * Fills the store before rendering. `visible` is passed once and does not follow the store
 * afterwards, so tests of closing look at `commonStore.showTip` and not at the screen.
 */
function show(forced: boolean, notes = '1. 新功能') {
  act(() => commonStore.showUpdate('发现新版本!', forced, '1.11.20', '1.11.19', notes));
  render(<ModalUpdateApp visible={commonStore.showTip} />);
}

let api: FakeNetwork;
// Fake timers go in first, so every timer the test starts is under its control. Storage is emptied
// because one test writes the forgotten version.
beforeEach(async () => {
  jest.useFakeTimers();
  await memoryStorage.clear();
  api = fakeNetwork({}, versions);
  mockDownloader.download.mockClear();
  mockStorage.mockImplementation(async () => 'granted');
  mockToast.mockClear();
});
// Real timers return last, after the steps that may still depend on the fake ones. Closing the
// store matters because `rootStore` is shared by all tests here.
afterEach(() => {
  pastGate();
  api.restore();
  act(() => commonStore.close());
  jest.useRealTimers();
});

describe('prompt', () => {
  it('shows title, version and notes, with "不再提醒" for an optional update', () => {
    show(false);
    expect(screen.getByText('发现新版本!Version：1.11.20')).toBeTruthy();
    expect(screen.getByText('1. 新功能')).toBeTruthy();
    expect(screen.getByText('不再提醒')).toBeTruthy();
    expect(screen.getByText('更新')).toBeTruthy();
  });

  it('scrolls long notes within a bounded part of the window, above the buttons', () => {
    // Forty lines of notes stand for a long release. The buttons must lie outside the scroller, or
    // long notes would push them out of reach.
    const notes = Array.from({ length: 40 }, (_, line) => `${line + 1}. 修复已知问题`).join('\n');
    show(false, notes);
    const scroller = screen.getByTestId('update-notes');
    expect(within(scroller).getByText(notes)).toBeTruthy();
    expect(within(scroller).queryByText('更新')).toBeNull();
    const { maxHeight } = StyleSheet.flatten(scroller.props.style);
    expect(maxHeight).toBe(Dimensions.get('window').height * NOTES_HEIGHT_SHARE);
  });

  it('offers only "更新" for a forced update', () => {
    show(true);
    expect(screen.queryByText('不再提醒')).toBeNull();
    expect(screen.getByText('更新')).toBeTruthy();
  });

  // The store closes at once, while the version is written asynchronously; the flush gives that
  // write time to finish before it is read back.
  it('"不再提醒" hides the dialog and remembers the version', async () => {
    show(false);
    fireEvent.press(screen.getByText('不再提醒'));
    expect(commonStore.showTip).toBe(false);
    await act(flushPromises);
    await expect(getForgetUpdate()).resolves.toBe('1.11.20');
  });
});

describe('update step', () => {
  // The address comes from the reply to the new check, as `show` hands the store no address at
  // all.
  it('downloads the newest package from a fresh check once storage is allowed', async () => {
    show(false);
    await act(async () => fireEvent.press(screen.getByText('更新')));
    await act(async () => jest.advanceTimersByTime(300));
    expect(mockDownloader.download).toHaveBeenCalledWith('https://dl.example.com/a.apk');
  });

  // Both refusals count alike, since only 'granted' passes. No network call shows that permission
  // is asked before the version check.
  it.each<PermissionOutcome>(['denied', 'blocked'])(
    'stays on the prompt with "没有安装权限" when storage is %s',
    async (outcome) => {
      mockStorage.mockImplementation(async () => outcome);
      show(false);
      await act(async () => fireEvent.press(screen.getByText('更新')));
      expect(mockToast).toHaveBeenCalledWith({ title: '系统提示', content: '没有安装权限', position: 'top' });
      expect(mockDownloader.download).not.toHaveBeenCalled();
      expect(api.calls).toHaveLength(0);
      expect(screen.getByText('更新')).toBeTruthy();
    },
  );

  // The reply differs from the default in its http address, so the check succeeds and the refusal
  // comes from the address alone.
  it('refuses a package address that is not https', async () => {
    api.reply(
      okReply({
        total: 1,
        data: [{ version: '1.11.20', links: { offical: 'http://dl.example.com/a.apk' } }],
      }),
    );
    show(false);
    await act(async () => fireEvent.press(screen.getByText('更新')));
    await act(async () => jest.advanceTimersByTime(300));
    expect(mockDownloader.download).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ position: 'top' }));
  });
});

describe('download events', () => {
  // A start value of 20000 makes a full scale of 200: 50 draws 25%, and 250 lies beyond it and is
  // held at 100%.
  it('draws the progress on the scale the module gave, full beyond it', () => {
    show(true);
    emit('startDownProgressNum', 20000);
    expect(screen.getByText('下载安装中...')).toBeTruthy();
    emit('downProgressNum', 50);
    expect(screen.getByTestId('update-progress').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '25%' })]),
    );
    emit('downProgressNum', 250);
    expect(screen.getByTestId('update-progress').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '100%' })]),
    );
  });

  // One third becomes 3333.33 ten-thousandths, rounded to 3333, so 0.3333. A value that is no
  // number counts as 0.
  it.each([
    [1, 3, 0.3333],
    [2, 3, 0.6667],
    [5, 3, 1],
    ['x', 3, 0],
  ])('progress %s on a scale of %s is %s', (value, scale, fraction) => {
    expect(progressFraction(value, scale)).toBe(fraction);
  });

  // Still open at 7999 ms, closed at 8000.
  it('hides an optional dialog 8000 ms after the download started, while the download goes on', () => {
    show(false);
    emit('startDownProgressNum', 10000);
    act(() => jest.advanceTimersByTime(UPDATE_CLOSE_MS - 1));
    expect(commonStore.showTip).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(commonStore.showTip).toBe(false);
  });

  it('keeps a forced dialog downloading', () => {
    show(true);
    emit('startDownProgressNum', 10000);
    act(() => jest.advanceTimersByTime(UPDATE_CLOSE_MS * 2));
    expect(commonStore.showTip).toBe(true);
    expect(screen.getByText('下载安装中...')).toBeTruthy();
  });

  // The failure comes 3000 ms in, so the further 8000 ms run well past the moment the first timer
  // would have fired. The second start must then arm a new timer, which works only if the failure
  // also cleared the old one's reference.
  it('returns to the prompt on a failed download and cancels the close, so "更新" can be tried again', () => {
    show(false);
    emit('startDownProgressNum', 10000);
    act(() => jest.advanceTimersByTime(3000));
    emit('downProgressNum', '-1');
    expect(screen.getByText('更新')).toBeTruthy();
    act(() => jest.advanceTimersByTime(UPDATE_CLOSE_MS));
    expect(commonStore.showTip).toBe(true);
    emit('startDownProgressNum', 10000);
    act(() => jest.advanceTimersByTime(UPDATE_CLOSE_MS));
    expect(commonStore.showTip).toBe(false);
  });

  // Every subscription has to be removed, or a later event would set state on a dialog that is
  // gone.
  it('stops listening when the dialog goes away', () => {
    show(false);
    screen.unmount();
    expect([...mockListeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
