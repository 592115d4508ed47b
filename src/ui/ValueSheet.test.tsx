/*
 * Renders the sheet with mock callbacks and checks what reaches them from the chips, the text
 * field, the cross and the back key. props() builds new mocks on each call, so call counts do not
 * carry over between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { BSheet } from './BSheet';
import { ValueSheet } from './ValueSheet';

const props = () => ({
  visible: true,
  title: '设置时间',
  presets: [3, 4, 5, 6, 10],
  chosen: 4,
  onChoose: jest.fn(),
  typed: '',
  onType: jest.fn(),
  placeholder: '请输入其他时间',
  unit: '分钟',
  onClose: jest.fn(),
  onConfirm: jest.fn(),
});

describe('the value sheet', () => {
  it('marks the chosen chip, chooses by tap and keeps only the digits typed', () => {
    const given = props();
    render(<ValueSheet {...given} />);
    expect(screen.getByText('4分钟').parent?.parent?.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('10分钟'));
    expect(given.onChoose).toHaveBeenCalledWith(10);
    // Characters are dropped, not parsed: 4.5 becomes 45 and -3 becomes 3, while abc still reports
    // an empty string.
    for (const text of ['4.5', 'abc', '-3'])
      fireEvent.changeText(screen.getByPlaceholderText('请输入其他时间'), text);
    expect(given.onType.mock.calls).toEqual([['45'], [''], ['3']]);
  });

  it('closes on the Android back key as on its cross', () => {
    const given = props();
    render(<ValueSheet {...given} />);
    // Calls the handler directly in place of the key; with the cross below that makes two closes.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(given.onClose).toHaveBeenCalledTimes(2);
    expect(given.onConfirm).not.toHaveBeenCalled();
  });

  it('a sheet without a close of its own stays on the back key', () => {
    render(<BSheet visible />);
    expect(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
  });
});
