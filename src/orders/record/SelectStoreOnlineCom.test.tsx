/*
 * Drives the shop picker through the real stores of rootStore and the real socketStore, with
 * navigation and sound replaced. Shops are put into the store by hand and socket messages are fed
 * to handleData, then the tests look at the drawn text, the store's choice and its fresh counter.
 * That counter is how the picker asks the order tab to reload, so most checks on a choice read it
 * too. In all but one group init is a stub, which keeps the hand-made list in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as takeawayApi from '@/api/takeaway';
import type { TakeawayShop } from '@/api/takeaway';
import { socketStore } from '@/orders/feed/SocketStore';
import { rootStore } from '@/stores/RootStore';
import { emptyTakeawayShop } from '@/stores/StoreOnlineStore';

import { testNav } from '@test/mockNav';
import { flushPromises } from '@test/timers';

import { SelectStoreOnlineCom } from './SelectStoreOnlineCom';

// Jest lifts these calls above the imports, so the factories require their module on the spot. The
// testNav imported above comes from the same mock, which lets a test see what the component
// opened.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/platform/sound', () => require('@test/fakeSound'));

const { storeOnlineStore, printerStore } = rootStore;
/**
 * The platform matters only to the badge; the other members fill the lines of a card.
 */
const shop = (id: number, name: string, platformTakeaway: number | null = 1): TakeawayShop => ({
  ...emptyTakeawayShop(),
  id,
  takeawayStoreName: name,
  platformTakeaway,
  contactName: '王',
  contactMobile: '138****0000',
});

/**
 * Mounting the picker calls init. The stub answers with success but leaves the store alone, so
 * shops set with setList before the render are still there afterwards.
 */
let init: jest.SpyInstance;
// The stores are shared by all tests here, so the shops and printers of one would otherwise show
// up in the next.
beforeEach(() => {
  jest.clearAllMocks();
  storeOnlineStore.clear();
  printerStore.clear();
  init = jest
    .spyOn(storeOnlineStore, 'init')
    .mockResolvedValue({ code: 0, success: true, message: '', data: [] });
});
afterEach(() => init.mockRestore());

describe('SelectStoreOnlineCom', () => {
  it('without shops shows "暂无门店"; the sheet leads to binding one', () => {
    render(<SelectStoreOnlineCom />);
    expect(screen.getByText('暂无门店')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-picker'));
    expect(screen.getByText('暂无任何门店，请先前往线上门店绑定门店')).toBeTruthy();
    // Running every timer right after the press lets whatever the button puts off happen before
    // the checks.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('绑定门店'));
    jest.runAllTimers();
    jest.useRealTimers();
    expect(testNav.open).toHaveBeenCalledWith('TakeawayPlatform');
    expect(screen.queryByTestId('shop-sheet')).toBeNull();
  });

  it('chooses a shop, then all shops again, each time asking the order tab to reload', () => {
    act(() => storeOnlineStore.setList([shop(1, '一号店'), shop(2, '二号店', 42)]));
    render(<SelectStoreOnlineCom showPrinter />);
    expect(screen.getByText('全部门店')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-picker'));
    // The badge name found for platform 42, the second shop's.
    expect(screen.getByText('Tamiro')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-card-2'));
    expect(storeOnlineStore.selectAllStore).toBe(false);
    expect(storeOnlineStore.selectedStoreOnline.id).toBe(2);
    expect(storeOnlineStore.fresh).toBe(1);
    expect(screen.getByText('二号店')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-picker'));
    fireEvent.press(screen.getByTestId('shop-card-all'));
    expect(storeOnlineStore.selectAllStore).toBe(true);
    // Choosing all shops only sets the flag; the last single shop stays selected underneath, and
    // the dispatch centre's form goes on showing it.
    expect(storeOnlineStore.selectedStoreOnline.id).toBe(2);
    expect(storeOnlineStore.fresh).toBe(2);
  });

  it('in the dispatch centre offers no "全部门店" and shows the chosen shop', () => {
    // Choosing a shop and then null leaves both states at once: all shops chosen, with shop 1
    // still the selected one. The home form has to go by the latter.
    act(() => {
      storeOnlineStore.setList([shop(1, '一号店')]);
      storeOnlineStore.selectStore(shop(1, '一号店'));
      storeOnlineStore.selectStore(null);
    });
    render(<SelectStoreOnlineCom isHome />);
    expect(screen.getByText('一号店')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-picker'));
    expect(screen.queryByTestId('shop-card-all')).toBeNull();
  });

  it('reloads the shops on mount and on every binding event', () => {
    render(<SelectStoreOnlineCom />);
    expect(init).toHaveBeenCalledTimes(1);
    // A message of type 50 is the binding event; the picker hears of it through its reaction on
    // freshAuth.
    act(() => socketStore.handleData({ type: 50, data: { bind: false, platformTakeaway: 1 }, userId: 1 }));
    expect(init).toHaveBeenCalledTimes(2);
  });

  // The columns are the chosen id, whether all shops are chosen, the id selected afterwards and
  // the reloads expected. In the first row the id goes from 2 to 1, hence one reload. In the last
  // it moves the same way, but the order tab lists all shops anyway, so there is none.
  it.each([
    ['the chosen shop was unbound', 2, false, 1, 1],
    ['the chosen shop is still bound', 1, false, 1, 0],
    ['all shops are chosen', 2, true, 1, 0],
  ])(
    'after a binding event where %s, the order tab reloads only if the store chose another shop',
    async (_name, chosen, all, after, reloads) => {
      // Here the real init has to run, since it is what picks another shop. The stub moves down to
      // the API: the load on mount gets both shops, later loads only shop 1.
      init.mockRestore();
      const both = [shop(1, '一号店'), shop(2, '二号店')];
      const answer = jest
        .spyOn(takeawayApi, 'getTakeawayList')
        .mockResolvedValueOnce({ code: 0, success: true, message: '', data: both })
        .mockResolvedValue({ code: 0, success: true, message: '', data: [shop(1, '一号店')] });
      act(() => {
        storeOnlineStore.setList(both);
        storeOnlineStore.selectStore(shop(chosen, chosen === 1 ? '一号店' : '二号店'));
        if (all) storeOnlineStore.selectStore(null);
      });
      render(<SelectStoreOnlineCom />);
      // Lets the load on mount finish first, so the difference taken below counts only what the
      // event caused.
      await act(flushPromises);
      const fresh = storeOnlineStore.fresh;
      await act(async () =>
        socketStore.handleData({ type: 50, data: { bind: false, platformTakeaway: 1 }, userId: 1 }),
      );
      expect(storeOnlineStore.selectedStoreOnline.id).toBe(after);
      expect(storeOnlineStore.fresh - fresh).toBe(reloads);
      answer.mockRestore();
    },
  );

  it('draws shops whose name or contact came from the server as records', () => {
    // React throws when a plain object is drawn as a child, so without the filter on these members
    // the whole sheet would fail, the sound second shop included.
    const odd = { ...shop(1, ''), takeawayStoreName: {}, contactName: [], contactMobile: { a: 1 } };
    act(() => {
      storeOnlineStore.setList([odd as unknown as TakeawayShop, shop(2, '二号店')]);
      storeOnlineStore.selectStore(odd as unknown as TakeawayShop);
    });
    render(<SelectStoreOnlineCom />);
    fireEvent.press(screen.getByTestId('shop-picker'));
    expect(screen.getByText('二号店')).toBeTruthy();
  });

  it('sums up the printers and follows their live states', () => {
    render(<SelectStoreOnlineCom showPrinter />);
    expect(screen.getByText('无打印机')).toBeTruthy();
    act(() => {
      // Sets the list directly, so the summary has to be worked out by the call that follows. One
      // printer of two being offline is enough for "离线".
      runInAction(
        () =>
          (printerStore.printerList = [
            { id: 1, online: true },
            { id: 2, online: false },
          ] as typeof printerStore.printerList),
      );
      printerStore.getIndexPrinterStatus();
    });
    expect(screen.getByText('离线')).toBeTruthy();
    // Reports printer 2 as online. With printer 1 online already, the summary turns to "在线"
    // without another call from the test.
    act(() => socketStore.handleData({ type: 100, data: [{ printerId: 2, status: 1 }], userId: 1 }));
    expect(screen.getByText('在线')).toBeTruthy();
    fireEvent.press(screen.getByTestId('printer-summary'));
    expect(testNav.open).toHaveBeenCalledWith('PrinterManage');
  });
});
