/*
 * Checks the wheel's index and padding helpers on their own, then the drawn wheel as its caller
 * sees it. A small hour and minute picker holds the choice and reports each change, so a tap,
 * scroll or reader action goes out through `onSelect` and comes back as `selected`. The recorded
 * calls show both what was told and what was kept quiet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BWheel, paddedRange, WHEEL_ROW_HEIGHT, wheelIndexAt } from './BWheel';

/**
 * The scroll view is the first child of the column's view, which carries the test id.
 */
const scrollTo = (testID: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(testID).children[0] as never, {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

function TimeWheel({ onTime }: { onTime: (time: string) => void }) {
  const [hour, setHour] = useState(8);
  const [minute, setMinute] = useState(0);
  const hours = paddedRange(0, 23);
  const minutes = paddedRange(0, 59);
  // The column that did not turn passes its current index, so each report is a whole time. Both
  // ranges start at 0, so an index equals the number shown.
  const pick = (h: number, m: number) => {
    setHour(h);
    setMinute(m);
    onTime(`${hours[h]}:${minutes[m]}`);
  };
  return (
    <BWheel
      testID="wheel"
      columns={[
        { label: '时', items: hours, selected: hour, onSelect: (h) => pick(h, minute) },
        { label: '分', items: minutes, selected: minute, onSelect: (m) => pick(hour, m) },
      ]}
    />
  );
}

/**
 * One row can match as several nested nodes that carry the same props, so repeated labels are
 * dropped.
 */
const chosenIn = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => node.props.accessibilityRole === 'button' && node.props.accessibilityState?.selected)
    .map((node) => node.props.accessibilityLabel)
    .filter((label, i, all) => all.indexOf(label) === i);

describe('the wheel', () => {
  it.each([
    [0, 24, 0],
    [WHEEL_ROW_HEIGHT * 3, 24, 3],
    [WHEEL_ROW_HEIGHT * 3.4, 24, 3],
    [WHEEL_ROW_HEIGHT * 3.6, 24, 4],
    [-50, 24, 0],
    [WHEEL_ROW_HEIGHT * 99, 24, 23],
    [Number.NaN, 24, 0],
    [WHEEL_ROW_HEIGHT * 2, 0, 0],
  ])('an offset of %p over %p items stands at item %p', (offset, count, index) => {
    // Rows are 40 high: 136 / 40 = 3.4 rounds to 3 and 144 / 40 = 3.6 to 4. Offsets past an end
    // are clamped, while NaN and an empty column give 0.
    expect(wheelIndexAt(offset, count)).toBe(index);
  });

  it.each([
    [0, 3, ['00', '01', '02', '03']],
    [1, 1, ['01']],
    [5, 4, []],
  ])('pads the items from %p to %p', (from, to, items) => {
    expect(paddedRange(from, to)).toEqual(items);
  });

  it('turns by tap, by scroll and by the reader, each change told at once and only once', () => {
    const onTime = jest.fn();
    render(<TimeWheel onTime={onTime} />);
    expect([chosenIn('wheel-0'), chosenIn('wheel-1')]).toEqual([['08'], ['00']]);

    // Both columns have a "21"; the hours are drawn first.
    fireEvent.press(screen.getAllByLabelText('21')[0]);
    scrollTo('wheel-1', WHEEL_ROW_HEIGHT * 30.2);
    // the position just reported, and a tap on the chosen row, tell nothing new
    scrollTo('wheel-1', WHEEL_ROW_HEIGHT * 29.8);
    fireEvent.press(screen.getByLabelText('30'));
    fireEvent(screen.getByLabelText('时'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(onTime.mock.calls).toEqual([['21:00'], ['21:30'], ['22:30']]);
    expect([chosenIn('wheel-0'), chosenIn('wheel-1')]).toEqual([['22'], ['30']]);
    expect(screen.getByLabelText('分').props.accessibilityValue).toEqual({ text: '30' });
  });

  it('keeps a tapped row when its scroll view reports a position after the wheel is gone', () => {
    const onTime = jest.fn();
    const { unmount } = render(<TimeWheel onTime={onTime} />);
    fireEvent.press(screen.getAllByLabelText('21')[0]);
    // Taken before unmounting, since the handler can't be looked up in the tree afterwards.
    const { onScroll } = (screen.getByTestId('wheel-0').children[0] as { props: Record<string, unknown> })
      .props as { onScroll: (event: unknown) => void };
    unmount();
    // Offset 0 differs from the standing row 21, so only the unmounted check stops a report of
    // "00:00".
    onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(onTime.mock.calls).toEqual([['21:00']]);
  });

  it('stays within its items at either end and stands a stray choice at the nearest end', () => {
    const onSelect = jest.fn();
    const { rerender } = render(
      <BWheel testID="w" columns={[{ label: '月', items: paddedRange(1, 12), selected: 0, onSelect }]} />,
    );
    fireEvent(screen.getByLabelText('月'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(onSelect).not.toHaveBeenCalled();
    rerender(
      <BWheel testID="w" columns={[{ label: '月', items: paddedRange(1, 12), selected: 40, onSelect }]} />,
    );
    expect(chosenIn('w-0')).toEqual(['12']);
    // The step starts from the clamped index 11, not from 40: 12 clamps back to 11, so nothing is
    // told.
    fireEvent(screen.getByLabelText('月'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(onSelect).not.toHaveBeenCalled();
  });
});
