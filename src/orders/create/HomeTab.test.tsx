/*
 * Checks the slot arithmetic of `freshTime` directly, with an explicit clock, and then the picker
 * that draws those slots, with a faked system clock. Expected times are written with a +08:00
 * offset while the slots are built from local date parts, so the tests hold only where the local
 * zone is +08:00.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeTab } from './HomeTab';
import { freshTime } from './timeSlots';

/**
 * The 25.5 seconds are there to show that slots drop seconds and milliseconds instead of carrying
 * them along.
 */
const at = (text: string) => new Date(`2026-12-28T${text}:25.500+08:00`);
const seconds = (iso: string) => new Date(iso).getTime() / 1000;

describe('freshTime', () => {
  // At 14:37 the current hour still gives 14:47 and 14:57, and the nine hours 15 to 23 give six
  // each: 2 + 54 = 56. At 14:50 the next step is minute 60, so the current hour gives none and 54
  // remain.
  it.each([
    ['14:37', '2026-12-28 14:47:00', '2026-12-28 23:57:00', 56],
    ['14:50', '2026-12-28 15:00:00', '2026-12-28 23:50:00', 54],
    ['00:00', '2026-12-28 00:10:00', '2026-12-28 23:50:00', 143],
  ])('today at %s runs %s to %s behind the at-once slot', (clock, first, last, count) => {
    const slots = freshTime(1, 0, at(clock));
    expect(slots[0]).toEqual({ time: 0, text: '立即送达' });
    expect(slots[1]?.text).toBe(first);
    expect(slots[slots.length - 1]?.text).toBe(last);
    expect(slots).toHaveLength(count + 1);
  });

  it('slots are whole local minutes in epoch seconds, ten minutes apart', () => {
    const slots = freshTime(1, 0, at('14:37')).slice(1);
    expect(slots[0]?.time).toBe(seconds('2026-12-28T14:47:00+08:00'));
    slots.slice(1).forEach((slot, i) => expect(slot.time - (slots[i]?.time ?? 0)).toBe(600));
  });

  it.each(['23:50', '23:59'])('at %s today holds only the at-once slot', (clock) => {
    expect(freshTime(1, 1, at(clock))).toEqual([{ time: 0, text: '尽快自提' }]);
  });

  it.each([
    [2, '2026-12-29'],
    [3, '2026-12-30'],
  ] as const)('tab %i holds 144 slots of %s and no at-once slot', (tab, day) => {
    const slots = freshTime(tab, 0, at('14:37'));
    expect(slots).toHaveLength(144);
    expect(slots[0]).toEqual({ time: seconds(`${day}T00:00:00+08:00`), text: `${day} 00:00:00` });
    expect(slots[143]?.text).toBe(`${day} 23:50:00`);
  });
});

describe('HomeTab', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The picker reads the clock while it first renders, so the time has to be set before
    // `render`.
    jest.setSystemTime(at('14:37'));
  });
  afterEach(() => jest.useRealTimers());

  const marked = () => screen.queryAllByTestId('slot-selected').length;

  it.each([
    [0, 1],
    [null, 0],
  ])('with the value %p, %i slot is marked', (time, count) => {
    render(<HomeTab time={time} pickupType={0} onItemClick={jest.fn()} />);
    expect(marked()).toBe(count);
  });

  it('reports a tapped slot and marks it; the at-once slot reports 0', () => {
    const onItemClick = jest.fn();
    render(<HomeTab time={null} pickupType={1} onItemClick={onItemClick} />);
    fireEvent.press(screen.getByText('2026-12-28 15:07:00'));
    expect(onItemClick).toHaveBeenLastCalledWith(seconds('2026-12-28T15:07:00+08:00'));
    expect(marked()).toBe(1);
    fireEvent.press(screen.getByText('尽快自提'));
    expect(onItemClick).toHaveBeenLastCalledWith(0);
  });

  // The chosen value outlives the change of day: today's list has no slot with that time, and
  // tomorrow's list has exactly one.
  it('a slot of tomorrow shows as chosen only once 明天 is open', () => {
    const tomorrow = seconds('2026-12-29T09:30:00+08:00');
    render(<HomeTab time={tomorrow} pickupType={0} onItemClick={jest.fn()} />);
    expect(marked()).toBe(0);
    fireEvent.press(screen.getByText('明天'));
    expect(screen.queryByText('立即送达')).toBeNull();
    expect(marked()).toBe(1);
  });
});
