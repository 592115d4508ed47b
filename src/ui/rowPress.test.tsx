/*
 * Checks the hold that makes a row refuse presses just after it takes the acted row's place, and
 * the hook that freezes a list while it is pressed. The hold is driven without rendering, in the
 * order a list uses it: draw, act, draw again, then ask whether a press counts. The hook needs a
 * component, so a small list is rendered and sent down and up events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { ROW_HOLD_MS, RowHold, useSteadyWhilePressed } from './rowPress';

/** A hold on a clock the test moves. */
function clockedHold() {
  // The hold reads `clock.now` through the closure at each call, so assigning to it moves time
  // without fake timers.
  const clock = { now: 0 };
  return { clock, hold: new RowHold(() => clock.now) };
}

describe('RowHold', () => {
  it.each([
    ['the card that moved into its place is held at once', ['b', 'c'], 0, 'b', false],
    ['that card is still held just before the hold ends', ['b', 'c'], ROW_HOLD_MS - 1, 'b', false],
    ['that card takes presses once the hold is over', ['b', 'c'], ROW_HOLD_MS, 'b', true],
    ['a card that moved up into another place is not held', ['b', 'c'], 0, 'c', true],
    ['the acted card itself, one place lower, is not held', ['b', 'a', 'c'], 0, 'a', true],
    ['a card put in above it, in its place, is held', ['x', 'a', 'b', 'c'], 0, 'x', false],
    ['a card put in below it while it stayed is not held', ['a', 'x', 'b', 'c'], 0, 'x', true],
  ])('after acting on "a" of a, b, c: %s', (_name, after, later, key, takes) => {
    const { clock, hold } = clockedHold();
    hold.showing(['a', 'b', 'c']);
    // This records slot 0 of the rows shown last, so `showing` has to come first: a key not among
    // them records no slot.
    hold.actedOn('a');
    clock.now = 5000;
    hold.showing(after);
    // `later` counts from the redraw at 5000, when the arrival is stamped. At 999 ms "b" is
    // refused; at 1000 the strict `<` no longer holds and the press counts.
    clock.now += later;
    expect(hold.takes(key)).toBe(takes);
  });

  it('counts the hold from the moment the card moved in, however long after the act', () => {
    const { clock, hold } = clockedHold();
    hold.showing(['a', 'b']);
    hold.actedOn('a');
    clock.now = 10 * ROW_HOLD_MS;
    // Slot 0 still shows the acted "a", so no arrival is stamped.
    hold.showing(['a', 'b']);
    expect(hold.takes('b')).toBe(true);
    hold.showing(['b']);
    clock.now += ROW_HOLD_MS / 2;
    expect(hold.takes('b')).toBe(false);
    // a redraw of the same rows does not start the hold again
    hold.showing(['b']);
    clock.now += ROW_HOLD_MS / 2;
    expect(hold.takes('b')).toBe(true);
  });

  it('forgets the acted place when another list is drawn, and when the held card is acted on later', () => {
    const { clock, hold } = clockedHold();
    hold.showing(['a', 'b']);
    hold.actedOn('a');
    // Without this, "x" would count as having moved into the slot of "a" and be held.
    hold.forget();
    hold.showing(['x', 'y']);
    expect(hold.takes('x')).toBe(true);

    hold.actedOn('x');
    hold.showing(['y']);
    expect(hold.takes('y')).toBe(false);
    clock.now = ROW_HOLD_MS;
    // This makes "y" the acted key. Were it still "x", the redraw would take "y" for a new arrival
    // and hold it again.
    hold.actedOn('y');
    hold.showing(['y']);
    expect(hold.takes('y')).toBe(true);
  });
});

function Rows() {
  const [rows, setRows] = useState(['a', 'b']);
  const steady = useSteadyWhilePressed(rows);
  return (
    <View testID="list" {...steady.watch}>
      {steady.rows.map((row) => (
        <Text key={row}>{row}</Text>
      ))}
      <Text onPress={() => setRows(['b'])}>drop a</Text>
    </View>
  );
}

describe('useSteadyWhilePressed', () => {
  it.each([
    ['a pointer', 'pointerDown', 'pointerUp'],
    ['a pointer whose press the page cancels', 'pointerDown', 'pointerCancel'],
    ['a mouse that leaves the list', 'pointerDown', 'pointerLeave'],
    ['a touch', 'touchStart', 'touchEnd'],
    ['a touch the system takes over', 'touchStart', 'touchCancel'],
  ])('keeps the rows as they were while %s is down', (_name, down, up) => {
    render(<Rows />);
    fireEvent(screen.getByTestId('list'), down);
    // The state is now only "b", but the hook returns the rows kept at the down event.
    fireEvent.press(screen.getByText('drop a'));
    expect(screen.getByText('a')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('list'), up));
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('passes changes straight through while nothing is down', () => {
    render(<Rows />);
    // `fireEvent.press` runs the press handler alone, not the watch's down handlers, so no rows
    // are kept.
    fireEvent.press(screen.getByText('drop a'));
    expect(screen.queryByText('a')).toBeNull();
  });
});
