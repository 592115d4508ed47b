/*
 * Checks how an address gets its opening time and how WebViewScreen picks its title and page,
 * falls back or refuses an address. The clock is frozen, so the time that the screen reads while
 * rendering equals NOW and whole addresses can be compared.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { withOpeningTime } from '@/core/pageAddress';

import { DEFAULT_TITLE, fallbackUrl, WebViewScreen } from './WebViewScreen';

// The real address functions stay in place because the screen's refusal depends on isWebAddress;
// only the web view itself becomes text.
jest.mock('@/platform/webview', () => {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/platform/webview/address'),
    WebPage: ({ url }: { url: string }) => <Text testID="web-page">{url}</Text>,
  };
});

type Props = ComponentProps<typeof WebViewScreen>;

/**
 * Accepts partial or undefined parameters to imitate callers that leave them out. The screen reads
 * only its route, so an empty navigation object is enough.
 */
function open(params: Partial<Props['route']['params']> | undefined) {
  const route = { key: 'WebView-1', name: 'WebView', params } as Props['route'];
  render(<WebViewScreen route={route} navigation={{} as Props['navigation']} />);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

const NOW = new Date('2026-03-01T08:00:00Z').getTime();

describe('withOpeningTime', () => {
  // The time joins an existing query with &, adds no second mark after a bare ?, and goes before
  // any # fragment.
  it.each([
    ['https://tamiro.example/doc', `https://tamiro.example/doc?ts=${NOW}`],
    ['https://tamiro.example/doc?id=7', `https://tamiro.example/doc?id=7&ts=${NOW}`],
    ['https://tamiro.example/doc?', `https://tamiro.example/doc?ts=${NOW}`],
    ['https://tamiro.example/doc#part-2', `https://tamiro.example/doc?ts=${NOW}#part-2`],
    ['https://tamiro.example/doc?id=7#top', `https://tamiro.example/doc?id=7&ts=${NOW}#top`],
  ])('%s loads as %s', (url, address) => {
    expect(withOpeningTime(url, NOW)).toBe(address);
  });
});

describe('WebViewScreen', () => {
  it('shows the caller’s title and page', () => {
    open({ title: '京东授权', url: 'https://open.jd.example/seller/authorize?app=1' });
    expect(screen.getByText('京东授权')).toBeTruthy();
    expect(screen.getByTestId('web-page').props.children).toBe(
      `https://open.jd.example/seller/authorize?app=1&ts=${NOW}`,
    );
  });

  // Empty strings count as missing, just like absent parameters.
  it.each([undefined, { title: '', url: '' }])(
    'without title or address (%j) shows the fallback',
    (params) => {
      open(params);
      expect(screen.getByText(DEFAULT_TITLE)).toBeTruthy();
      expect(screen.getByTestId('web-page').props.children).toBe(`${fallbackUrl()}?ts=${NOW}`);
      expect(fallbackUrl()).toMatch(/^https?:\/\/.+\/help\.html$/);
    },
  );

  it.each(['javascript:alert(document.cookie)', 'file:///data/data/app/token', 'intent://x'])(
    'refuses %s with its console line',
    (url) => {
      // Silences the expected warning while still recording it for the check below.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      open({ title: '文档', url });
      expect(screen.queryByTestId('web-page')).toBeNull();
      expect(screen.getByText('无法打开该页面')).toBeTruthy();
      expect(warn).toHaveBeenCalledWith("Can't handle url: " + url);
      warn.mockRestore();
    },
  );
});
