/*
 * Tests the read-only shop detail with a real RootStore filled before rendering. The table cases
 * check the address text and the courier rows; the last case changes the list behind the open
 * screen and triggers focus by hand to see the new data. Focus is faked because the screen is
 * rendered without a navigator.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { runInAction } from 'mobx';
import type { ComponentProps } from 'react';

import type { Shop } from '@/api/shop';
import { RootStore } from '@/stores/RootStore';
import { emptyShopForm } from '@/stores/StoreStore';

import { renderWithStores } from '@test/renderWithStores';

import { shownAddress, StoreDetailScreen } from './StoreDetailScreen';

/**
 * Holds the latest focus effect so a test can run it again. The "mock" prefix matters: Jest hoists
 * jest.mock above the file's code and lets its factory refer to outside variables named this way.
 */
const mockFocus = { again: () => undefined as void };
jest.mock('@react-navigation/native', () => {
  // Required inside the factory because the hoisted call can't rely on the file's imports.
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Stands for a first focus on mount, and runs again when the callback changes.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.again = effect;
        effect();
      }, [effect]),
  };
});

/**
 * A shop with two supported couriers, dada and shansong; the other two flags come from the empty
 * form. Each test overrides just what it needs.
 */
const shop = (over: Partial<Shop>): Shop => ({
  ...emptyShopForm(),
  id: 502,
  name: '便利店',
  mainBuzType: 2,
  businessTimes: '18:00-02:00',
  shansongSupport: true,
  dadaSupport: true,
  ...over,
});

type Route = ComponentProps<typeof StoreDetailScreen>['route'];
/**
 * Fills the list and the switched-on platforms before rendering, since the first focus looks the
 * shop up at once. runInAction is there for the direct write to the observable platforms.
 */
function openDetail(list: Shop[], platforms: number[], id: number | string = 502) {
  const store = new RootStore();
  runInAction(() => {
    store.storeStore.setList(list);
    store.configStore.configInfo.platforms = platforms;
  });
  return renderWithStores(
    <StoreDetailScreen
      route={{ key: 'd', name: 'StoreDetail', params: { value: id } } as Route}
      navigation={{} as never}
    />,
    store,
  );
}

describe('the shop detail', () => {
  it.each([
    [{ address: '徽州大道1号', addressDetail: '底商' }, '徽州大道1号——底商'],
    [{ address: '徽州大道1号', addressDetail: '' }, '徽州大道1号——'],
    [{ address: '', addressDetail: '底商' }, '底商'],
    [{}, ''],
  ])('shows the address %j as %p', (parts, text) => {
    expect(shownAddress(parts)).toBe(text);
  });

  it.each([
    [[], []],
    [[5], ['闪送 支持']],
    [
      [6, 5, 3, 4],
      ['达达 支持', 'UU跑腿 不支持', '顺丰同城 不支持', '闪送 支持'],
    ],
  ])('with couriers %p switched on lists %p', (platforms, rows) => {
    openDetail([shop({})], platforms);
    expect(screen.getByText('配送平台')).toBeTruthy();
    // Walks the labels in a fixed order and reads the second Text of each row found. The order of
    // the result is therefore the order of this array, not that on screen.
    const shown = ['达达', 'UU跑腿', '顺丰同城', '闪送']
      .filter((label) => screen.queryByText(label))
      .map(
        (label) =>
          `${label} ${screen.getByText(label).parent?.parent?.findAllByType(Text)[1]?.props.children}`,
      );
    expect(shown).toEqual(rows);
  });

  it('shows the hours only with op, the retail type with its blank, and looks the shop up again on focus', () => {
    const { store } = openDetail([shop({ op: false })], []);
    expect(screen.getByText('零售 ')).toBeTruthy();
    expect(screen.queryByText('营业时间')).toBeNull();
    // Replacing the list is not enough: the screen holds the shop it found earlier, so the new
    // name and hours appear after the focus effect runs again.
    act(() => store.storeStore.setList([shop({ op: true, name: '新名字' })]));
    act(() => mockFocus.again());
    expect(screen.getByText('18:00-02:00')).toBeTruthy();
    expect(screen.getByText('新名字')).toBeTruthy();
  });
});
