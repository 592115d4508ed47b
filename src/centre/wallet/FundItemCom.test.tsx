/*
 * Checks how one ledger row draws its sign, amount, colour, kind and time, and that a tap hands
 * over the entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

import { FundItemCom } from './FundItemCom';

/**
 * The row needs nothing from navigation but open.
 */
const nav = { open: jest.fn() };

describe('FundItemCom', () => {
  // The third case gives kind and value as text, which must read like numbers: '300' cents is 3
  // yuan. The shared time, 1745372419 seconds, is 01:40:19 UTC, shown in UTC+8.
  it.each([
    [{ bizType: 3, value: 1250, type: false }, '- 12.5 元', theme.primaryColor, '服务费'],
    [{ bizType: 1, value: 1000, type: true }, '+ 10 元', theme.mainColor, '充值'],
    [{ bizType: '8', value: '300', type: false }, '- 3 元', theme.primaryColor, '小费'],
  ])('%j shows %s', (info, amount, color, kind) => {
    render(<FundItemCom info={{ ...info, created: 1745372419 }} navigation={nav} />);
    expect(StyleSheet.flatten(screen.getByText(amount).props.style).color).toBe(color);
    expect(screen.getByText(kind)).toBeTruthy();
    expect(screen.getByText('2025-04-23 09:40:19')).toBeTruthy();
  });

  // The missing picture is replaced by a plain View, so no Image may be found.
  it('an unknown kind shows no picture and no name; a tap opens its bill detail', () => {
    const info = { bizType: 42, bizNo: 7, value: 5, type: true };
    render(<FundItemCom info={info} navigation={nav} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('fund-item'));
    expect(nav.open).toHaveBeenCalledWith('FundDetail', info);
  });
});
