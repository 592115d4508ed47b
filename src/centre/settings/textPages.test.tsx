/*
 * Tests the release list and the page with one release's notes. The list is rendered under fake
 * timers over a fake network, with answers that mix good, partial and useless elements, and with a
 * failed one. The notes page is rendered directly with params, without going through the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { fd } from '@/core/date';
import { plain } from '@/navigation/params';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { AllTextScreen, FunctionIntroductionScreen } from './textPages';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));

/**
 * `ts` is `unknown` so that a case can leave the time out or give it in either unit.
 */
const release = (version: string, ts: unknown, detail = `${version} notes`) => ({
  version,
  title: `${version} 版本发布`,
  ts,
  detail,
});

let net: FakeNetwork;
beforeEach(() => {
  // the list lays its rows out on timers of its own
  jest.useFakeTimers();
  jest.clearAllMocks();
  net = fakeNetwork();
});
// Real timers come back after each test, so the fake ones do not leak into later code.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Throws when no element is refreshing, so calling it is already a check; the opposite case needs
 * the query form, which returns null.
 */
const refreshing = () => screen.UNSAFE_getByProps({ refreshing: true });

describe('release notes', () => {
  it('lists the first 20 with their times, "-" without one; a row opens its notes', async () => {
    // The same moment is sent once in seconds and once in milliseconds, and both rows must show
    // the same text.
    const ms = new Date(2025, 3, 23, 9, 40, 19).getTime();
    net.reply(
      okReply({
        total: 25,
        data: [
          release('1.11.19', ms / 1000),
          release('1.11.18', ms),
          release('1.11.17', 0, ''),
          'junk',
          release('1.11.16', undefined),
        ],
      }),
    );
    renderWithStores(<FunctionIntroductionScreen />);
    await act(flushPromises);
    expect(net.calls).toEqual([
      { url: '/app/version/list', method: 'GET', params: { page: 1, size: 20, os: 'android' } },
    ]);
    // Five elements give four rows, as the string is dropped. The times 0 and `undefined` keep
    // their rows and show "-", hence two of them.
    expect(screen.getAllByTestId('release-row')).toHaveLength(4);
    expect(screen.getByText('Tamiro科技  Version:1.11.19')).toBeTruthy();
    expect(screen.getAllByText(fd(ms))).toHaveLength(2);
    expect(screen.getAllByText('-')).toHaveLength(2);
    fireEvent.press(screen.getByText('1.11.17 版本发布'));
    // Empty notes still open the page, with an empty text as the param.
    expect(testNav.open).toHaveBeenCalledWith('AllText', plain(''));
  });

  it('keeps the indicator on until the answer, a failure too, and then the list as it was', async () => {
    net.hold('/app/version/list');
    renderWithStores(<FunctionIntroductionScreen />);
    await act(flushPromises);
    expect(refreshing()).toBeTruthy();
    // The failure ends the refreshing as well, and the empty notice appears only now that nothing
    // is loading.
    await act(() => net.release('/app/version/list', failReply(500)));
    expect(screen.UNSAFE_queryByProps({ refreshing: true })).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows one release’s notes as they are', () => {
    const props = { route: { params: plain('1. 第一\n2. 第二') } } as unknown as ComponentProps<
      typeof AllTextScreen
    >;
    renderWithStores(<AllTextScreen {...props} />);
    // The matcher folds white space, so the line break in the notes is matched by a space.
    expect(screen.getByTestId('release-text')).toHaveTextContent('1. 第一 2. 第二');
  });
});
