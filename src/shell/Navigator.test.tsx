/*
 * Renders the whole App over a fake network and in-memory storage, then checks where navigation
 * ends up after a start, an opened route, a tab press, a lost login or a version message. The
 * tests act through rootNav, the tab bar or the shared stores and read the outcome from
 * navigationRef and the rendered tree. The stores, the storage and the navigation ref are
 * module-level and outlive a single test, so the hooks around each test reset the login state. The
 * stored token has to be written before App is rendered, because it decides between the login and
 * the main tabs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Printer } from '@/api/printer';
import { setToken } from '@/core/keys';
import { requestStore } from '@/core/request';
import { navigationRef, rootNav } from '@/navigation/nav';
import { type AppParamList, type AppRouteName, plain } from '@/navigation/params';
import { routeGroups } from '@/navigation/routes';
import { rootStore } from '@/stores/RootStore';
import { emptyTakeawayShop } from '@/stores/StoreOnlineStore';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import memoryStorage from '@test/memoryStorage';

import { App } from './App';
import { screens as builtScreens } from './routes/screens';

// Jest lifts mock calls above the imports, so the factory must require Text itself instead of
// using an imported one. The page address is drawn as plain text in place of a real web view.
jest.mock('@/platform/webview', () => {
  const { Text } = require('react-native');
  return { WebPage: ({ url }: { url: string }) => <Text testID="web-page">{url}</Text> };
});

// The mock has to be a MobX observable: Navigator starts its update check from a reaction on
// freshUpdate, and a plain object would never trigger it again. The socket methods do nothing, so
// no connection is opened.
jest.mock('@/orders/feed/SocketStore', () => {
  const { observable: makeObservable } = require('mobx');
  return {
    socketStore: makeObservable({
      freshUpdate: 1,
      delTimer: jest.fn(),
      initSocket: jest.fn(async () => undefined),
      freshPrinterEvent: jest.fn(),
      closeWebsock: jest.fn(),
      clearAlerts: jest.fn(),
    }),
  };
});

/** A parameter for every route that needs one, in the shape its screen reads. */
const sampleParams: Partial<{ [K in AppRouteName]: AppParamList[K] }> = {
  PrinterDetail: { id: 1 } as AppParamList['PrinterDetail'],
  PrinterModify: { id: 1 } as AppParamList['PrinterModify'],
  BindPrinterDocument: plain('飞鹅'),
  AllText: plain('说明'),
  SelectMap: plain('home'),
  BindPrinter: plain(3),
  BindLayout: plain(3),
  BindStore: { takeId: 3, delivery: 4 },
  BindPrinterLayout: plain(3),
  BindDocument: plain(1),
  TakeawaySetting: { id: 3 } as AppParamList['TakeawaySetting'],
  TakeawayCommodity: { platformTakeaway: 1, takeawayStoreId: '100' },
  JDDocument: plain('京东文档'),
  StoreDetail: plain(5),
  FundDetail: { bizType: '1', bizNo: '9' },
  RefundApply: { id: 1, refundValue: 100, refundGift: 0 },
  RefundHistory: plain(1),
  PrinterParams: plain('https://example.com'),
  OrderDetail: { tab: 100 },
  Bind: plain('https://example.com/auth'),
  MailMessage: { type: 2 },
  SystemMessage: { type: 1 },
  ActivitiesMessage: { type: 3 },
  MsgDetail: plain('消息'),
  TakePhoto: { urlName: 'a', imgComArrIndex: 0, type: 1 },
  Commodity: { tab: true },
  MerchantUnion: { edit: true, form: { id: 1 } as AppParamList['LayoutDetail'] },
  KitchenUnion: { edit: true, form: { id: 1 } as AppParamList['LayoutDetail'] },
  CustomerUnion: { edit: true, form: { id: 1 } as AppParamList['LayoutDetail'] },
  LayoutDetail: { id: 1 } as AppParamList['LayoutDetail'],
  LayoutModify: { id: 1 } as AppParamList['LayoutDetail'],
  AdviceDetail: { id: 1 },
  WebView: { title: '文档', url: 'https://example.com/doc' },
};

/**
 * The cast drops the tie between a route name and its parameter type, which lets the registry loop
 * pass names it only knows at run time. The act wrapper applies the state change before the next
 * expectation reads it.
 */
const open = (name: AppRouteName, params?: object) =>
  act(() => (rootNav.open as (n: string, p?: object) => void)(name, params));

/**
 * Gives the names on the root stack only. A tab is nested inside MainTab, so with Home or Order
 * showing the result is still ['MainTab']; the tests use getCurrentRoute to see which tab it is.
 */
const stackState = () => {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
};

let api: FakeNetwork;
// Storage is emptied first, so a token left by the previous test cannot sign the next one in. The
// fake network then answers with a null success unless a test sets another reply, and the
// in-memory token and the shared commonStore dialog state are reset as well.
beforeEach(async () => {
  await memoryStorage.clear();
  api = fakeNetwork({}, okReply(null));
  requestStore.initToken('');
  rootStore.commonStore.close();
});
afterEach(() => {
  api.restore();
  requestStore.initToken('');
});

/**
 * The token must be in storage before the render, since App reads it while starting. Waiting for
 * the order screen means the splash is gone and the navigator is mounted, so rootNav and
 * navigationRef can be used by the caller.
 */
async function startSignedIn() {
  await setToken('token-12345');
  render(<App />);
  await screen.findByTestId('order-screen');
}

describe('first screen', () => {
  // The first expectation runs straight after the render, before the asynchronous token read can
  // finish, so it catches the splash. The later query proves that the splash was replaced and not
  // merely covered.
  it('shows the splash until the token is read, then the login without a stored token', async () => {
    render(<App />);
    expect(screen.getByText('欢迎使用Tamiro')).toBeTruthy();
    await screen.findByTestId('login-screen');
    expect(screen.queryByText('欢迎使用Tamiro')).toBeNull();
  });

  it('opens the main tabs on the order tab with a stored token', async () => {
    await startSignedIn();
    expect(screen.getByTestId('tab-Order').props.accessibilityState).toEqual({ selected: true });
    expect(stackState()).toEqual(['MainTab']);
  });
});

describe('route registry', () => {
  // The set size exposes a name registered twice, which the length alone would miss. The last
  // expectation compares the order too, so adding, removing or moving a route means updating the
  // counts or the groups here.
  it('registers the 16 groups and 94 routes after the main tabs, in order', async () => {
    await startSignedIn();
    const names = routeGroups.flatMap((group) => group.routes.map((route) => route.name));
    expect(routeGroups).toHaveLength(16);
    expect(names).toHaveLength(94);
    expect(new Set(names).size).toBe(94);
    expect(navigationRef.getRootState()?.routeNames).toEqual(['MainTab', ...names]);
  });

  // All placeholder routes are walked in one signed-in app, with undefined passed for a route that
  // has no entry in sampleParams. A new route whose screen reads parameters needs an entry there.
  it('opens every route, each showing its title', async () => {
    await startSignedIn();
    for (const group of routeGroups) {
      for (const route of group.routes) {
        // built screens are tested with their features
        if (route.name in builtScreens) continue;
        await open(route.name, sampleParams[route.name]);
        // The screens load lazily, so the title frame may appear only after the navigation state
        // has changed. The query accepts several matches for the same test id.
        await waitFor(() =>
          expect(screen.getAllByTestId(`placeholder-${route.name}`).length).toBeGreaterThan(0),
        );
        expect(navigationRef.getCurrentRoute()?.name).toBe(route.name);
        // back to the tabs alone: a stack of every screen makes each next one slower to draw
        act(() => rootNav.back());
        expect(stackState()).toEqual(['MainTab']);
      }
    }
  });
});

describe('navigation rules', () => {
  // The stack grows to MainTab, MsgDetail, Setting; opening MsgDetail again drops Setting instead
  // of adding a fourth entry. The parameters are replaced, so value goes from 一 to 二.
  it('returns to a route already on the stack with the new params, closing the screens above', async () => {
    await startSignedIn();
    await open('MsgDetail', plain('一'));
    await open('Setting');
    await open('MsgDetail', plain('二'));
    expect(stackState()).toEqual(['MainTab', 'MsgDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ value: '二' });
  });

  // Runs the move twice, once without parameters and once with them. The second round shows that
  // tab and id reach the nested Order route and are not left on MainTab.
  it('opens a tab route from a stack screen by returning to the main tabs on that tab', async () => {
    await startSignedIn();
    await open('Setting');
    await open('Home');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(stackState()).toEqual(['MainTab']);
    await open('AllOrder');
    await open('Order', { tab: 20, id: 7 });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Order'));
    expect(stackState()).toEqual(['MainTab']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 20, id: 7 });
  });

  // After a reset nothing lies below the login, so going back cannot reach a signed-in screen.
  it('resets to the login with one route', async () => {
    await startSignedIn();
    await open('Setting');
    act(() => rootNav.reset('Login', { status: 'logout' }));
    expect(stackState()).toEqual(['Login']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ status: 'logout' });
  });
});

describe('main tabs', () => {
  it('switches tabs from the bar, and a tap on the shown tab does nothing', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByTestId('tab-Home'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getAllByText('派单').length).toBeGreaterThan(0);
  });

  // The list request fails during the start-up, which leaves the shop list empty; pressing another
  // tab must then send exactly one more request.
  it('asks again for a shop list the start-up lost as soon as another tab is chosen', async () => {
    api.answer('/takeaway/list', failReply(500, '服务异常'));
    await startSignedIn();
    // the alert settings are the last of the start-up's three loads
    await waitFor(() => expect(api.answered('/config/speech/get')).toHaveLength(1));
    // Counted before the reply is changed and the tab pressed, so the final asked + 1 covers only
    // the request caused by the press.
    const asked = api.answered('/takeaway/list').length;
    const shop = { ...emptyTakeawayShop(), id: 101, takeawayStoreName: '天鹅湖店' };
    api.answer('/takeaway/list', okReply([shop]));
    fireEvent.press(screen.getByTestId('tab-Functions'));
    await waitFor(() => expect(rootStore.storeOnlineStore.storeOnlineList).toEqual([shop]));
    expect(api.sent('/takeaway/list')).toHaveLength(asked + 1);
  });

  // Both lists are filled by hand first; otherwise the empty lists at the end would prove nothing
  // about the stores being cleared on logout.
  it('goes back to the login with one route when the server ends the login on any screen', async () => {
    await startSignedIn();
    await open('Setting');
    runInAction(() => {
      rootStore.storeOnlineStore.storeOnlineList = [emptyTakeawayShop()];
      rootStore.printerStore.printerList = [{ id: 2 } as Printer];
    });
    // The stored token and the in-memory one are both emptied inside one asynchronous act, so the
    // effects that follow have run before the stack is checked.
    await act(async () => {
      await setToken('');
      runInAction(() => requestStore.initToken(''));
    });
    await waitFor(() => expect(stackState()).toEqual(['Login']));
    expect(rootStore.storeOnlineStore.storeOnlineList).toEqual([]);
    expect(rootStore.printerStore.printerList).toEqual([]);
  });

  // Only the storage is emptied here and the in-memory token is left alone, so the last
  // expectation shows that reaching the main tabs reads the storage again and clears the token in
  // requestStore.
  it('goes back to the login when the main tabs are reached without a stored token', async () => {
    await startSignedIn();
    await act(async () => {
      await memoryStorage.clear();
    });
    act(() => rootNav.reset('MainTab'));
    await waitFor(() => expect(stackState()).toEqual(['Login']));
    expect(requestStore.token).toBe('');
  });
});

describe('update check', () => {
  // Builds a version list reply with a single entry; force is false unless a test asks for it.
  const versions = (version: string, force = false) =>
    okReply({
      total: 1,
      data: [{ version, force, detail: '修复问题', links: { offical: 'https://dl.example.com/a.apk' } }],
    });

  // The reply has to be set before the render, because Navigator makes its first check as soon as
  // it mounts.
  it('shows "发现新版本!" above the login screen', async () => {
    api.reply(versions('1.11.20'));
    render(<App />);
    await screen.findByText('发现新版本!Version：1.11.20');
    expect(screen.getByText('不再提醒')).toBeTruthy();
  });

  it('shows no dialog when the version request fails', async () => {
    api.reply(new Error('offline'));
    render(<App />);
    await screen.findByTestId('login-screen');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  // requireMock returns the same object that Navigator observes, so raising freshUpdate from the
  // test reaches its reaction. The value itself does not matter, only that it changes.
  it('checks again on each new-version message of the socket', async () => {
    const { socketStore } = jest.requireMock('@/orders/feed/SocketStore') as {
      socketStore: { freshUpdate: number };
    };
    render(<App />);
    await screen.findByTestId('login-screen');
    // The check at mount has already been sent, so the test counts from here and expects one more.
    const before = api.calls.filter((c) => c.url === '/app/version/list').length;
    api.reply(versions('1.11.21'));
    act(() => runInAction(() => (socketStore.freshUpdate += 1)));
    await screen.findByText('发现新版本!Version：1.11.21');
    expect(api.calls.filter((c) => c.url === '/app/version/list')).toHaveLength(before + 1);
  });
});
