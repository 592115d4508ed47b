/*
 * Renders BPage and checks the frame it builds through BNavBar: spacer and bar heights, which
 * parts appear, the left and right slots, and what reaches the root view. The top inset is fed in
 * through the safe-area context, so no device value is involved.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BPage } from './BPage';

function withTop(top: number, page: ReactElement) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      {page}
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Styles arrive as nested arrays; flattening merges them, so the height set at render time can be
 * read.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('BPage', () => {
  // The bar is the top value plus 20: an inset of 24 gives 44, while 0 is replaced by the fallback
  // 36 and gives 56.
  it.each([
    [0, 36, 56],
    [24, 24, 44],
    [47, 47, 67],
  ])('a top inset of %i gives a spacer of %i and a bar %i high', (inset, spacer, bar) => {
    render(withTop(inset, <BPage title="设置" />));
    expect(heightOf('nav-spacer')).toBe(spacer);
    expect(heightOf('nav-bar')).toBe(bar);
  });

  it('takes the fallback inset without a safe-area provider', () => {
    render(<BPage title="设置" />);
    expect(heightOf('nav-spacer')).toBe(36);
  });

  // The two booleans say whether the spacer and the bar are expected; a flag left out reaches
  // BNavBar as undefined and takes its default, true.
  it.each<[string, Partial<ComponentProps<typeof BPage>>, boolean, boolean]>([
    ['no bar, spacer kept', { showNavBar: false }, true, false],
    ['no bar, no spacer', { showNavBar: false, useTopInsert: false }, false, false],
    ['bar without spacer', { useTopInsert: false }, false, true],
  ])('%s', (_name, props, spacer, bar) => {
    render(withTop(0, <BPage {...props} />));
    expect(screen.queryByTestId('nav-spacer') !== null).toBe(spacer);
    expect(screen.queryByTestId('nav-bar') !== null).toBe(bar);
  });

  it('shows the title and body, and the back button goes back', () => {
    const goBack = jest.fn();
    // Only goBack is supplied, hence the cast through unknown.
    const navigation = { goBack } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    render(
      <NavigationContext.Provider value={navigation}>
        <BPage title="订单详情" navRight={<Text>编辑</Text>}>
          <Text>正文</Text>
        </BPage>
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.getByText('正文')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('with navLeft shows no back button', () => {
    render(<BPage title="设置" navLeft={<Text>保存返回</Text>} />);
    expect(screen.queryByTestId('nav-back')).toBeNull();
    expect(screen.getByText('保存返回')).toBeTruthy();
  });

  it('passes other properties and its style to the page root', () => {
    render(<BPage testID="page" style={{ backgroundColor: 'red' }} />);
    // The caller's style comes last, so red replaces the white background while flex 1 from the
    // page's own style remains.
    const style = StyleSheet.flatten(screen.getByTestId('page').props.style);
    expect(style).toMatchObject({ flex: 1, backgroundColor: 'red' });
  });
});
