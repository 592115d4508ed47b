/*
 * Exercises the date picker through its two buttons, the sheet with year, month and day wheels,
 * and the two save callbacks. The clock is fixed because missing or unreadable defaults fall back
 * to the current day. Turning a wheel changes only the sheet's own choice; confirming passes it to
 * the matching callback and to the button. The tap gate is shared between tests, so it is reopened
 * after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { throttle } from '@/ui/throttle';

import { pastGate } from '@test/timers';

import { SelectDateCom, toDate } from './SelectDateCom';

/**
 * Month 11 is December, so the fallback shows as 2026-12-28.
 */
const NOW = new Date(2026, 11, 28, 10);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  pastGate();
  jest.useRealTimers();
});

/** Turns a column of the open sheet's wheel to the row with this text. */
const turn = (column: '年' | '月' | '日', row: string) =>
  fireEvent.press(within(screen.getByLabelText(column)).getByLabelText(row));

/**
 * Returns all selected labels as a list, so a column with no row or two rows selected fails the
 * comparison.
 */
const chosenIn = (column: '年' | '月' | '日') =>
  within(screen.getByLabelText(column))
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel);

const renderPicker = (props: Parameters<typeof SelectDateCom>[0] = {}) => {
  const saves = { start: jest.fn(), end: jest.fn() };
  const view = render(<SelectDateCom onDateStartSave={saves.start} onDateEndSave={saves.end} {...props} />);
  return { saves, view };
};

describe('toDate', () => {
  // Only a real day in the padded form is read. A plain Date would roll 30 February over to 2
  // March; here it gives null.
  it.each([
    ['2026-02-28', new Date(2026, 1, 28)],
    ['2026-02-30', null],
    ['2026-2-8', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (text, date) => {
    expect(toDate(text)).toEqual(date);
  });
});

describe('SelectDateCom', () => {
  it.each([
    ['no defaults', {}, ['2026-12-28', '2026-12-28']],
    [
      'unreadable defaults',
      { startDefault: '2026-2-8', endDefault: new Date(NaN) },
      ['2026-12-28', '2026-12-28'],
    ],
    ['days as text', { startDefault: '2026-09-29', endDefault: '2026-12-01' }, ['2026-09-29', '2026-12-01']],
  ])('with %s both buttons show a date', (_case, props, shown) => {
    renderPicker(props);
    expect(
      [screen.getByTestId('date-start'), screen.getByTestId('date-end')].map(
        (b) => within(b).getByText(/\d/).props.children,
      ),
    ).toEqual(shown);
  });

  it('confirms the turned day: the button shows it, the caller gets it, the sheet closes', () => {
    // February 2025 has 28 days, so turning the month from 31 January must pull the day back to
    // 28.
    const { saves } = renderPicker({ startDefault: new Date(2025, 0, 31) });
    fireEvent.press(screen.getByTestId('date-start'));
    expect(screen.getByText('选择开始日期')).toBeTruthy();
    turn('月', '02');
    // 31 January turned to February stands on its last day
    expect(chosenIn('日')).toEqual(['28']);
    fireEvent.press(screen.getByText('确认'));
    expect(saves.start).toHaveBeenCalledWith(new Date(2025, 1, 28));
    expect(saves.end).not.toHaveBeenCalled();
    expect(screen.getByText('2025-02-28')).toBeTruthy();
    expect(screen.queryByText('选择开始日期')).toBeNull();
  });

  it('an unturned sheet hands the caller its default', () => {
    // The 08:30 must survive: confirming without turning returns the default with its time, not
    // midnight of that day.
    const end = new Date(2026, 5, 1, 8, 30);
    const { saves } = renderPicker({ endDefault: end });
    fireEvent.press(screen.getByTestId('date-end'));
    expect(screen.getByText('选择结束日期')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(saves.end).toHaveBeenCalledWith(end);
  });

  it.each([
    ['"⨉"', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes without a word and keeps the turned day for the next opening', (_case, close) => {
    const { saves } = renderPicker();
    fireEvent.press(screen.getByTestId('date-end'));
    turn('年', '2024');
    turn('日', '03');
    close();
    expect(screen.queryByText('选择结束日期')).toBeNull();
    expect(saves.end).not.toHaveBeenCalled();
    // The button keeps the confirmed date while the wheels keep the abandoned choice: 2024 and 03
    // were turned, 12 comes from the fallback day.
    expect(within(screen.getByTestId('date-end')).getByText('2026-12-28')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-end'));
    expect([chosenIn('年'), chosenIn('月'), chosenIn('日')]).toEqual([['2024'], ['12'], ['03']]);
  });

  it('a "确认" while the tap gate is shut is dropped: the sheet stays, nothing changes', () => {
    const { saves } = renderPicker();
    fireEvent.press(screen.getByTestId('date-start'));
    turn('日', '01');
    // Uses up the gate as a tap elsewhere would, so the confirm that follows is dropped.
    throttle(() => undefined);
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('选择开始日期')).toBeTruthy();
    expect(saves.start).not.toHaveBeenCalled();
    pastGate();
    fireEvent.press(screen.getByText('确认'));
    // The turned day outlives the dropped tap: 1 December is saved without turning the wheel
    // again.
    expect(saves.start).toHaveBeenCalledWith(new Date(2026, 11, 1));
  });

  it('reads its defaults once: new ones from the caller change nothing shown', () => {
    const { view } = renderPicker({ startDefault: '2026-01-01' });
    // The same mounted picker gets a new default, yet the button still shows 2026-01-01.
    view.rerender(<SelectDateCom startDefault="2026-06-06" />);
    expect(screen.getByText('2026-01-01')).toBeTruthy();
  });

  it('offers a default year that lies before the usual range', () => {
    renderPicker({ startDefault: new Date(1960, 4, 2) });
    fireEvent.press(screen.getByTestId('date-start'));
    // The year wheel must stretch to include 1960, or the default would have no row to select.
    expect(chosenIn('年')).toEqual(['1960']);
  });
});
