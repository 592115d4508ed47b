/*
 * Counts which presses of the cancel and confirm buttons get through the shared tap gate under
 * different gating props, and checks the row without its cancel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonPair, type ButtonPairProps } from './ButtonPair';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // the tap gate is shared by the whole app: let every window close between tests
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * These are also the button labels, by which each press finds its button.
 */
type Press = '取消' | '确定';

describe('ButtonPair', () => {
  // In the second case the first cancel runs and shuts the gate, so the second cancel and the
  // confirm are both dropped: 1 and 0.
  it.each<[string, Partial<ButtonPairProps>, Press[], { cancel: number; confirm: number }]>([
    [
      'by default only the confirm waits for the gate',
      {},
      ['确定', '确定', '取消', '取消'],
      { cancel: 2, confirm: 1 },
    ],
    [
      'a gated cancel shuts the gate for the confirm too',
      { gateCancel: true },
      ['取消', '取消', '确定'],
      { cancel: 1, confirm: 0 },
    ],
    [
      'an ungated confirm runs at every press',
      { gateConfirm: false },
      ['确定', '确定'],
      { cancel: 0, confirm: 2 },
    ],
  ])('%s', (_name, props, presses, expected) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ButtonPair
        cancelText="取消"
        confirmText="确定"
        onCancel={onCancel}
        onConfirm={onConfirm}
        {...props}
      />,
    );
    // The fake clock stands still between presses, so they all fall within one gate window.
    presses.forEach((text) => fireEvent.press(screen.getByText(text)));
    expect({ cancel: onCancel.mock.calls.length, confirm: onConfirm.mock.calls.length }).toEqual(expected);
  });

  it('without its cancel it is the confirm alone', () => {
    render(<ButtonPair cancelText="不再提醒" confirmText="更新" hideCancel />);
    expect(screen.queryByText('不再提醒')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
