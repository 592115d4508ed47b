/*
 * Drives useLeave through a fake navigation object and a captured back-key handler, covering each
 * way out on Android and iOS. The platform flag, navigation and rules' mocks are module variables
 * that beforeEach resets. A test sets the platform before mounting, because the hook picks its
 * listener in an effect, and then triggers a leave and counts the onLeave and onHeld calls.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { fakeNavigation, type FakeNavigation } from '@test/fakeNavigation';

import { useLeave, type Leave, type LeaveRules } from './leave';

jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isIOS: false }));
/**
 * This is the same mocked module object the hook reads, so assigning isIOS here switches the
 * platform for the next mount.
 */
const config: { isIOS: boolean } = jest.requireMock('@/core/config');

type KeyHandler = Parameters<typeof BackHandler.addEventListener>[1];

let navigation: FakeNavigation;
let pressKey: KeyHandler | undefined;
let removeKey: jest.Mock;
let leave: Leave;
const onLeave = jest.fn();
const onHeld = jest.fn();
let changed: boolean;

function mount(guarded = false) {
  // holds reads `changed` when it is called, so a test can flip it after mounting without
  // rendering again.
  const rules: LeaveRules = guarded ? { onLeave, holds: () => changed, onHeld } : { onLeave };
  const view = renderHook(() => useLeave(rules), {
    wrapper: ({ children }: { children: ReactElement }) => navigation.wrap(children),
  });
  leave = view.result.current;
  return view;
}

beforeEach(() => {
  config.isIOS = false;
  navigation = fakeNavigation();
  pressKey = undefined;
  removeKey = jest.fn();
  // Keeps the handler so a test can press the key itself; pressKey stays undefined when the hook
  // never subscribes.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    pressKey = handler;
    return { remove: removeKey };
  });
  onLeave.mockClear();
  onHeld.mockClear();
  changed = false;
});
afterEach(() => jest.restoreAllMocks());

describe('useLeave', () => {
  it.each`
    platform     | way
    ${'android'} | ${'bar'}
    ${'android'} | ${'key'}
    ${'ios'}     | ${'bar'}
    ${'ios'}     | ${'removal'}
  `(
    'posts once when left on $platform by the $way',
    ({ platform, way }: { platform: string; way: string }) => {
      config.isIOS = platform === 'ios';
      mount();
      if (way === 'bar') leave.back();
      // False leaves the key unconsumed, so the navigator still goes back by itself.
      if (way === 'key') expect(pressKey!({} as Parameters<KeyHandler>[0])).toBe(false);
      // the navigator removes the screen after the bar back or the key too
      if (config.isIOS) expect(navigation.remove()).toBe(true);
      if (way === 'bar') expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // On iOS the bar's back posts first and the removal then reaches the beforeRemove guard as
      // well; the hook's `left` flag keeps the count at one.
      expect(onLeave).toHaveBeenCalledTimes(1);
    },
  );

  it('listens to the key only off iOS and only on the shown screen, and stops listening when unmounted', () => {
    config.isIOS = true;
    mount().unmount();
    expect(pressKey).toBeUndefined();

    config.isIOS = false;
    const view = mount();
    // Focus changes after mounting because the handler asks isFocused on each press, not when it
    // subscribes.
    navigation.focused = false;
    expect(pressKey!({} as Parameters<KeyHandler>[0])).toBe(false);
    expect(onLeave).not.toHaveBeenCalled();
    view.unmount();
    expect(removeKey).toHaveBeenCalledTimes(1);
  });

  it.each`
    platform     | way
    ${'android'} | ${'bar'}
    ${'android'} | ${'key'}
    ${'ios'}     | ${'bar'}
    ${'ios'}     | ${'removal'}
  `(
    'holds a leave by the $way on $platform while there are changes',
    ({ platform, way }: { platform: string; way: string }) => {
      config.isIOS = platform === 'ios';
      mount(true);
      changed = true;
      if (way === 'bar') leave.back();
      // True consumes the key; otherwise the screen would close behind the question.
      if (way === 'key') expect(pressKey!({} as Parameters<KeyHandler>[0])).toBe(true);
      if (way === 'removal') expect(navigation.remove()).toBe(false);
      expect(onHeld).toHaveBeenCalledTimes(1);
      expect(onLeave).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();

      // A held leave must not use up the single onLeave, so the next back still posts and goes.
      changed = false;
      leave.back();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(onLeave).toHaveBeenCalledTimes(1);
    },
  );

  it('lets the screen’s own navigation through the iOS guard, and nothing goes out on a reset', () => {
    config.isIOS = true;
    mount(true);
    changed = true;
    let wentAhead = false;
    leave.pass(() => (wentAhead = navigation.remove({ type: 'NAVIGATE' })));
    expect(wentAhead).toBe(true);
    expect(onHeld).not.toHaveBeenCalled();
    // The pass lasts only while its callback runs, so the next removal is held again.
    expect(navigation.remove()).toBe(false);

    changed = false;
    // The passed removal above already ran onLeave, and that hook will not run it again. A cleared
    // mock and a fresh mount make sure the silence below comes from the RESET action alone.
    onLeave.mockClear();
    const other = fakeNavigation();
    navigation = other;
    mount();
    expect(other.remove({ type: 'RESET' })).toBe(true);
    expect(onLeave).not.toHaveBeenCalled();
  });
});
