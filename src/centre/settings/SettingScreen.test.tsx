/*
 * Runs the settings page with the real stores, a real `SocketStore` over fake sockets and a fake
 * network, mostly to pin down the logout. Each test starts as a merchant who is fully logged in,
 * with data in the stores and an open socket. Holding or failing the `/logout` reply then
 * separates what happens at the tap from what waits for the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { defaultUserInfo, LOGIN_BY_PASSWORD } from '@/api/account';
import { getToken, getUserInfo, setToken, setUserInfo, storageKeys } from '@/core/keys';
import { currentLogin } from '@/core/login';
import { requestStore } from '@/core/request';
import { socketStore } from '@/orders';
import { linking } from '@/platform/linking';
import { rootStore } from '@/stores/RootStore';
import { reopenGate } from '@/ui/throttle';

import { mockClipNames } from '@test/clipNames';
import type { fakeSockets } from '@test/fakeSocket';
import { fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { SettingScreen } from './SettingScreen';

mockClipNames();
jest.mock('@/platform/sound', () => require('@test/fakeSound'));
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// Opening the phone's settings fails here on purpose, so the first test also covers the rejected
// promise.
jest.mock('@/platform/linking', () => ({
  linking: { openSettings: jest.fn(async () => Promise.reject(new Error('no settings page'))) },
}));
// The store is built inside the factory, since jest runs it before the constants of this module
// exist. The fake sockets are exported beside it so that the tests can open and count them.
jest.mock('@/orders', () => {
  const { SocketStore: Store } = jest.requireActual('@/orders/feed/SocketStore');
  const { fakeSockets: sockets } = jest.requireActual('@test/fakeSocket');
  const mockSockets = sockets();
  return { socketStore: new Store(mockSockets.create, () => 1), mockSockets };
});
/**
 * Yields the same object the factory made, so these are the sockets that `socketStore` really
 * uses.
 */
const { mockSockets } = jest.requireMock('@/orders') as { mockSockets: ReturnType<typeof fakeSockets> };

const merchant = { ...defaultUserInfo(), token: 'tok-1', userId: 1, phone: '138****0000', status: 1 };
/** The keys a logout leaves, with what they held. */
const kept = {
  [storageKeys.forgetUpdate]: '1.11.20',
  [storageKeys.agreement]: '{"userPrivacy":{"url":"/p","modified":1}}',
  [storageKeys.orderTab]: '[]',
  [storageKeys.appLinks]: '[]',
  [storageKeys.biometrics]: '{"loginName":"13800000000"}',
  [storageKeys.adviceTime]: '2026/3/10',
};

let net: FakeNetwork;
beforeEach(async () => {
  jest.clearAllMocks();
  reopenGate();
  await AsyncStorage.clear();
  // Written after the storage is cleared, so these keys hold known text that the logout test can
  // compare exactly.
  for (const [key, value] of Object.entries(kept)) await AsyncStorage.setItem(key, value);
  await setToken('tok-1');
  await setUserInfo(merchant);
  // The token is set in storage, in `currentLogin` and in the request store alike; a login known
  // to only some of them would not be the state a logout normally meets.
  currentLogin.hold('tok-1');
  requestStore.initToken('tok-1');
  net = fakeNetwork();
  // `rootStore` is shared by all tests here, so its lists are filled again each time. One marker
  // element per list is enough to show whether it was emptied.
  runInAction(() => {
    rootStore.userStore.userInfo = merchant;
    rootStore.userStore.balance = 252.05;
    rootStore.printerStore.printerList = [{ id: 1 } as never];
    rootStore.addressStore.addressList = [{ id: 2 } as never];
    rootStore.storeOnlineStore.storeOnlineList = [{ id: 3 } as never];
    rootStore.layoutStore.list = [{ id: 4 } as never];
  });
  // Emptied in place, because the fake keeps this very array; `last()` then refers to the socket
  // opened just below.
  mockSockets.sockets.length = 0;
  await socketStore.initSocket();
  mockSockets.last().open();
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

const logOut = () => fireEvent.press(screen.getByText('退出登录'));

describe('SettingScreen', () => {
  it('leads to account security, about and the phone settings (a failure shows nothing)', async () => {
    renderWithStores(<SettingScreen />);
    fireEvent.press(screen.getByText('账号安全'));
    fireEvent.press(screen.getByText('关于我们'));
    fireEvent.press(screen.getByText('推送设置'));
    await act(flushPromises);
    expect(testNav.open.mock.calls).toEqual([['AccountSet'], ['About']]);
    expect(linking.openSettings).toHaveBeenCalledTimes(1);
    // The failed opening of the phone settings must not raise the shared error message either.
    expect(requestStore.errorTip).toBe(false);
  });

  it('logs out at once, without waiting for the server; its answer then forgets the login and nothing else', async () => {
    // With the reply held, all that is checked before the release happens without the server's
    // answer.
    net.hold('/logout');
    const steps = [
      jest.spyOn(rootStore.userStore, 'logout'),
      jest.spyOn(socketStore, 'closeWebsock'),
      jest.spyOn(rootStore, 'clearAccount'),
      testNav.reset,
    ];
    renderWithStores(<SettingScreen />);
    logOut();
    // a second tap within the gate's window is dropped
    logOut();
    // the server is told first, then the socket closes, the stores empty and the login shows
    const order = steps.map((step) => step.mock.invocationCallOrder);
    // One call for each step also proves that the second tap was dropped. `invocationCallOrder`
    // comes from a counter shared by all mocks, so numbers of different spies can be compared.
    expect(order.every((calls) => calls.length === 1)).toBe(true);
    // If the steps ran in the listed order, their numbers already rise, and sorting changes
    // nothing; 5, 7, 6, 8 would fail.
    expect(order.flat()).toEqual([...order.flat()].sort((a, b) => a - b));
    expect(net.sent('/logout')).toHaveLength(1);
    expect(testNav.reset).toHaveBeenCalledWith('Login', { status: 'logout' });
    expect(mockSockets.live()).toEqual([]);
    expect(rootStore.printerStore.printerList).toEqual([]);
    expect(rootStore.addressStore.addressList).toEqual([]);
    expect(rootStore.storeOnlineStore.storeOnlineList).toEqual([]);
    // templates and dispatch rules go too, so nothing of this merchant reaches the next
    expect(rootStore.layoutStore.list).toEqual([]);
    await act(flushPromises);
    // The app already shows the login, yet the stored token stays until the answer comes.
    expect(await getToken()).toBe('tok-1');

    await act(() => net.release('/logout'));
    expect(await getToken()).toBe('');
    expect(await getUserInfo()).toBeUndefined();
    expect(rootStore.userStore.userInfo).toEqual(defaultUserInfo());
    // The answer resets `userInfo` but leaves the balance as it was set in the setup.
    expect(rootStore.userStore.balance).toBe(252.05);
    for (const [key, value] of Object.entries(kept)) expect(await AsyncStorage.getItem(key)).toBe(value);
  });

  it('logs out with the server unreachable, and says so over the login screen', async () => {
    net.answer('/logout', new Error('offline'));
    renderWithStores(<SettingScreen />);
    logOut();
    // Checked before any promise is flushed, so the way back to the login cannot depend on the
    // request's outcome.
    expect(testNav.reset).toHaveBeenCalledWith('Login', { status: 'logout' });
    await act(flushPromises);
    expect(requestStore.errorMsg).toBe('网络错误');
    // A failed request counts as an answer too: the token is forgotten just as after a success.
    expect(await getToken()).toBe('');
  });

  it('a logout answered after the next login leaves that login', async () => {
    // The order is the point: the logout of tok-1 is held, tok-2 logs in, and only then does the
    // logout's answer arrive.
    net.hold('/logout');
    renderWithStores(<SettingScreen />);
    logOut();
    net.answer('/login', okReply({ ...merchant, token: 'tok-2', userId: 2, phone: '137****0000' }));
    await act(async () => {
      await rootStore.userStore.login({
        loginType: LOGIN_BY_PASSWORD,
        loginName: '13700000000',
        loginCode: 'x',
      } as never);
    });
    await act(() => net.release('/logout'));
    // Forgetting without a look at the current login would wipe tok-2 here, so storage and store
    // are both checked.
    expect(await getToken()).toBe('tok-2');
    expect(rootStore.userStore.userInfo).toMatchObject({ token: 'tok-2', userId: 2 });
    expect(await getUserInfo()).toMatchObject({ token: 'tok-2' });
  });
});
