/*
 * Renders the authorisation page with navigation, sound and the web view replaced, and plays the
 * server's part by raising `socketStore.freshAuth`. The tests check which address reaches the web
 * view and when the screen leaves for the platform list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentProps } from 'react';

import { envConfig } from '@/core/config';
import { socketStore } from '@/orders';

import { testNav } from '@test/mockNav';

import { BindScreen } from './BindScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/platform/sound', () => require('@test/fakeSound'));
// Only `WebPage` becomes a text, holding address and mode in one string; the address helpers stay
// real.
jest.mock('@/platform/webview', () => {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/platform/webview/address'),
    WebPage: ({ url, incognito }: { url: string; incognito?: boolean }) => (
      <Text testID="bind-page">{`${url} ${incognito ? 'private' : 'shared'}`}</Text>
    ),
  };
});

type Props = ComponentProps<typeof BindScreen>;

function open(value?: string) {
  const route = { key: 'Bind-1', name: 'Bind', params: value === undefined ? undefined : { value } };
  return render(<BindScreen route={route as Props['route']} navigation={{} as Props['navigation']} />);
}

/**
 * Counts up instead of setting a fixed value, because the reaction answers to a change and the
 * store is shared by the tests.
 */
const bindingMessage = () => runInAction(() => (socketStore.freshAuth += 1));

beforeEach(() => jest.clearAllMocks());

describe('the authorisation page', () => {
  it('shows the page in private mode and leaves for the list on the first binding message after it opened', () => {
    // Raised before the screen opens: the reaction takes the number it finds at mount as its
    // starting point, so this message must not navigate.
    act(bindingMessage);
    open('https://auth.example/p');
    expect(screen.getByTestId('bind-page').props.children).toBe('https://auth.example/p private');
    expect(testNav.open).not.toHaveBeenCalled();
    act(bindingMessage);
    expect(testNav.open).toHaveBeenCalledWith('TakeawayPlatform');
  });

  // Unmounting runs the effect's cleanup, which is the disposer that `reaction` returned.
  it('stops listening once it is gone', () => {
    open('https://auth.example/p').unmount();
    act(bindingMessage);
    expect(testNav.open).not.toHaveBeenCalled();
  });

  // Both cases expect the server's root, the base URL without its "/api/v1" ending, followed by
  // "/help.html".
  it.each([
    ['no address', undefined, `${envConfig.baseURL.replace(/\/api\/v1$/, '')}/help.html private`],
    ['an empty address', '', `${envConfig.baseURL.replace(/\/api\/v1$/, '')}/help.html private`],
  ])('shows the default page for %s', (_name, value, shown) => {
    open(value);
    expect(screen.getByTestId('bind-page').props.children).toBe(shown);
  });

  it('refuses an address that is no web page', () => {
    open('javascript:alert(1)');
    expect(screen.queryByTestId('bind-page')).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeTruthy();
  });
});
