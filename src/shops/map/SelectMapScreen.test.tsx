import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { getAddressName, getConvertCoordinate } from '@/api/map';
import { settings } from '@/core/settings';
import { location } from '@/platform/location';

import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { SelectMapScreen } from './SelectMapScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/platform/location', () => ({ location: { currentPosition: jest.fn() } }));
jest.mock('@/api/map', () => ({ getConvertCoordinate: jest.fn(), getAddressName: jest.fn() }));
/**
 * The name must start with "mock": Jest hoists jest.mock calls above the file's other code and
 * refuses factories that use outside variables named otherwise.
 */
const mockPage: { onMessage?: (text: string) => void } = {};
jest.mock('@/platform/webview', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebPage: ({ html, onMessage }: { html: string; onMessage: (text: string) => void }) => {
      // Stored on every render, so a post goes through the handler of the last render.
      mockPage.onMessage = onMessage;
      return <Text testID="map-html">{html}</Text>;
    },
  };
});

const position = location.currentPosition as jest.Mock;
const convert = getConvertCoordinate as jest.Mock;
const regeo = getAddressName as jest.Mock;

type Route = ComponentProps<typeof SelectMapScreen>['route'];
const open = (value: string) => {
  const route = { key: 'map', name: 'SelectMap', params: { value } } as unknown as Route;
  return renderWithStores(<SelectMapScreen route={route} navigation={{} as never} />);
};
/**
 * Reads the city out of the HTML text; an empty span gives '', while a page without the span gives
 * undefined.
 */
const cityShown = () =>
  /<span id="cityName">([^<]*)<\/span>/.exec(screen.getByTestId('map-html').props.children)?.[1];
const post = (text: string) => act(() => mockPage.onMessage?.(text));
const pick = (goback: number, name = '天河城') =>
  JSON.stringify({
    goback,
    info: {
      name,
      address: '天河路208号',
      pname: '广东省',
      cityname: '广州市',
      adname: '天河区',
      location: [113.3, 23.1],
    },
  });

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the three default answers are set
  // again below. Otherwise a rejection set by one case would carry over into the next.
  jest.clearAllMocks();
  position.mockResolvedValue({ longitude: 113.31, latitude: 23.13 });
  convert.mockResolvedValue({ lng: '113.3245', lat: '23.1322' });
  regeo.mockResolvedValue({ cityName: '广州市', location: '广东省广州市天河区天河路208号' });
});

describe('the map place picker', () => {
  it.each([
    ['a position', () => undefined, '广州市'],
    ['no position', () => position.mockRejectedValue(new Error('denied')), settings.mapFallbackCity],
    ['a failed conversion', () => convert.mockResolvedValue(undefined), ''],
    ['a failed reverse geocoding', () => regeo.mockResolvedValue(undefined), ''],
  ])('with %s shows the page at once, then with the city found', async (_case, given, city) => {
    given();
    open('store');
    // Checked before any promise settles: the page must not wait for the position.
    expect(cityShown()).toBe('');
    await act(flushPromises);
    expect(cityShown()).toBe(city);
  });

  it('asks the position once, then converts it before it names it', async () => {
    open('home');
    await act(flushPromises);
    expect(position).toHaveBeenCalledTimes(1);
    expect(convert).toHaveBeenCalledWith(113.31, 23.13);
    expect(regeo).toHaveBeenCalledWith('113.3245', '23.1322');
  });

  it('writes the first result and stays, writes a tapped one and leaves once, and ignores what is no pick', async () => {
    const { store } = open('home');
    await act(flushPromises);
    post(pick(2, '体育中心'));
    expect(store.addressStore.orderAddressForm.toAddr).toBe('广东省广州市天河区体育中心');
    expect(testNav.back).not.toHaveBeenCalled();
    // The first and third strays carry goback 1, so accepting either would leave the screen too
    // early; one lacks info, the other has a text as a coordinate.
    for (const stray of [
      '{"goback":1}',
      'hello',
      JSON.stringify({ goback: 1, info: { location: ['a', 1] } }),
    ])
      post(stray);
    expect(store.addressStore.orderAddressForm.toAddr).toBe('广东省广州市天河区体育中心');
    post(pick(1));
    // After the first tapped result the screen counts as left, so this one neither changes the
    // address nor goes back again.
    post(pick(1, '正佳广场'));
    expect(store.addressStore.orderAddressForm.toAddr).toBe('广东省广州市天河区天河城');
    expect(testNav.back).toHaveBeenCalledTimes(1);
  });

  it('opened for another form writes nothing but a tapped result still leaves', async () => {
    // No form answers to this target, so both addresses stay empty, yet the tap must still close
    // the screen.
    const { store } = open('elsewhere');
    await act(flushPromises);
    post(pick(1));
    expect(store.addressStore.orderAddressForm.toAddr).toBe('');
    expect(store.addressStore.addressForm.addr).toBe('');
    expect(testNav.back).toHaveBeenCalledTimes(1);
  });
});
