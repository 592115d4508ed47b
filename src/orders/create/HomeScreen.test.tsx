/*
 * Drives the whole home screen through presses and typing, with the real stores and form model
 * behind it and only the network, navigation, toasts and shop selector replaced. The stores are
 * shared by the tests, so the setup puts back the values they depend on before each one. A save is
 * asynchronous: a test presses the button, flushes promises inside act, then checks the request
 * body, the navigation call and what the screen shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Address } from '@/api/address';
import type { TakeawayShop } from '@/api/takeaway';
import { requestStore } from '@/core/request';
import { rootStore } from '@/stores/RootStore';
import { emptyTakeawayShop } from '@/stores/StoreOnlineStore';
import { showToast } from '@/ui/BToast';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises, pastGate } from '@test/timers';

import { HomeScreen } from './HomeScreen';

// Jest hoists these mocks above the imports, so the factory has to require its module itself.
// testNav comes from that same module, which lets the assertions see the calls the screen makes.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// With the selector rendering nothing, the shop comes solely from selectStore in the setup.
jest.mock('@/orders/record/SelectStoreOnlineCom', () => ({ SelectStoreOnlineCom: () => null }));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

const { addressStore, articleStore, storeOnlineStore } = rootStore;
const shop: TakeawayShop = { ...emptyTakeawayShop(), id: 101, takeawayStoreName: '天鹅湖店' };
/**
 * The masked phone and its middle digits are stored apart: 139****5678 with 1234 should reach the
 * form as 13912345678.
 */
const wang: Address = {
  id: 401,
  preferred: true,
  name: '王先生',
  phone: '139****5678',
  phoneMid: '1234',
  addr: '天鹅湖万达广场',
  addrDetail: '3号楼1201',
  lat: 31.82,
  lng: 117.22,
};
/**
 * Has no phone and is not preferred. It stands first in the list, so taking simply the first entry
 * would fail the test of the preferred address.
 */
const li: Address = { id: 402, preferred: false, name: '李女士', addr: '滨湖银泰城', addrDetail: 'B座' };

let api: FakeNetwork;

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed clock keeps the offered time slots predictable: the 15:07:00 slot chosen below lies 30
  // minutes after 14:37, with the seconds dropped.
  jest.setSystemTime(new Date('2026-12-28T14:37:10+08:00'));
  jest.clearAllMocks();
  requestStore.initToken('t');
  // The two endpoints answer with different ids, so the id passed to navigation also shows which
  // one was called.
  api = fakeNetwork({
    '/order/takeaway/create': okReply('5001'),
    '/order/takeaway/pickupSelf/create': okReply('5002'),
  });
  runInAction(() => {
    addressStore.addressList = [li, wang];
    // Resets the map place, since one left by an earlier test would be written over the receiver's
    // address as soon as the screen mounts.
    addressStore.orderAddressForm = { toLat: '', toLng: '', toAddr: '', toAddrDetail: '' };
    articleStore.articleList = [
      { type: 1, name: '餐饮' },
      { type: 2, name: '鲜花' },
    ];
    storeOnlineStore.setList([shop]);
    storeOnlineStore.selectStore(shop);
    // Starts the reload counter from zero so that a test can expect exactly 1 after a save.
    storeOnlineStore.fresh = 0;
  });
});
afterEach(() => {
  api.restore();
  // Leftover timers run while the fake clock is still installed, so none carries over into the
  // next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** Lets the tap gate reopen, then presses. */
const tap = (node: Parameters<typeof fireEvent.press>[0]) => {
  pastGate();
  fireEvent.press(node);
};
const toasts = () => jest.mocked(showToast).mock.calls.map(([request]) => request.content);
/**
 * Reads the value prop, which is what the model holds. The name and phone placeholders occur in
 * both forms, but only the form on show is mounted, so the lookup stays unique.
 */
const value = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

/**
 * The second argument counts presses, not kilograms: the counter starts at 1, so one press gives 2
 * kg.
 */
function chooseGoods(name: string, plus: number) {
  tap(screen.getByTestId('row-goods'));
  fireEvent.press(screen.getByText(name));
  for (let i = 0; i < plus; i += 1) fireEvent.press(screen.getByLabelText('增加重量'));
  tap(screen.getByText('确定'));
}

/**
 * Pressing a slot both stores the time and closes the sheet, so no confirm step follows.
 */
function chooseTime(slot: string) {
  tap(screen.getByTestId('row-time'));
  fireEvent.press(screen.getByText(slot));
}

describe('HomeScreen delivery', () => {
  it('fills the receiver from the preferred address with the whole phone', () => {
    render(<HomeScreen />);
    expect(value('联系人姓名')).toBe('王先生');
    expect(value('联系人手机号')).toBe('13912345678');
    expect(screen.getByText('天鹅湖万达广场')).toBeTruthy();
    expect(value('输入详细地址，如楼栋，门牌号')).toBe('3号楼1201');
  });

  it('checks the rules in order and shows only the first failure as a top toast', async () => {
    // Must happen before rendering, because the first effect would otherwise fill the receiver
    // from the preferred address.
    runInAction(() => (addressStore.addressList = []));
    render(<HomeScreen />);
    tap(screen.getByText('保存订单'));
    fireEvent.changeText(screen.getByPlaceholderText('联系人姓名'), '张');
    fireEvent.changeText(screen.getByPlaceholderText('联系人手机号'), '13800000000');
    tap(screen.getByText('保存订单'));
    chooseGoods('餐饮', 0);
    tap(screen.getByText('保存并发单'));
    await act(flushPromises);
    // The first tap fails on the name. With name and phone typed, the address is next, and it is
    // still the message after goods are chosen.
    expect(toasts()).toEqual(['请输入收件人姓名', '请选择收件地址', '请选择收件地址']);
    expect(jest.mocked(showToast).mock.calls[0]?.[0].position).toBe('top');
    expect(api.sent('/order/takeaway/create')).toHaveLength(0);
  });

  it('"保存订单" sends the form with the shop, opens the new order and keeps the receiver', async () => {
    render(<HomeScreen />);
    chooseGoods('鲜花', 1);
    expect(screen.getByText('鲜花')).toBeTruthy();
    expect(screen.getByText('2 kg')).toBeTruthy();
    chooseTime('立即送达');
    fireEvent.changeText(screen.getByPlaceholderText('选填'), '放门口');
    tap(screen.getByText('保存订单'));
    await act(flushPromises);
    expect(api.sent('/order/takeaway/create')[0]?.data).toEqual({
      toName: '王先生',
      toPhone: '13912345678',
      toAddr: '天鹅湖万达广场',
      toAddrDetail: '3号楼1201',
      toLat: 31.82,
      toLng: 117.22,
      type: 2,
      weight: 2000,
      expectDeliveryTime: 0,
      memo: '放门口',
      storeId: 101,
    });
    expect(testNav.open).toHaveBeenCalledWith('Order', { tab: 20, id: '5001' });
    expect(storeOnlineStore.fresh).toBe(1);
    expect(value('联系人姓名')).toBe('王先生');
    expect(value('选填')).toBe('');
    // Goods, weight and time are each back to their prompt, while the receiver stays.
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    // the goods sheet reopens on its last choice
    tap(screen.getByTestId('row-weight'));
    // Saving replaces the form but not the sheet's own type and weight. The label is one template
    // string, so its children compare as plain text.
    expect(screen.getByTestId('goods-weight').props.children).toBe('2 kg');
  });

  it('"保存并发单" opens the order on 待接单 for the courier sheet and raises no counter', async () => {
    render(<HomeScreen />);
    // Five presses from 1 kg would make 6, but the counter stops at 3, hence the weight of 3000
    // below.
    chooseGoods('餐饮', 5);
    chooseTime('2026-12-28 15:07:00');
    expect(screen.getByText('2026-12-28 15:07:00')).toBeTruthy();
    tap(screen.getByText('保存并发单'));
    await act(flushPromises);
    const body = api.sent('/order/takeaway/create')[0]?.data as Record<string, unknown>;
    expect(body).toMatchObject({ weight: 3000, type: 1, storeId: 101 });
    // Times travel in seconds, so the milliseconds of the date are divided by 1000.
    expect(body.expectDeliveryTime).toBe(new Date('2026-12-28T15:07:00+08:00').getTime() / 1000);
    expect(testNav.open).toHaveBeenCalledWith('Order', { tab: 30, id: '5001' });
    expect(storeOnlineStore.fresh).toBe(0);
  });

  it('a refused save keeps the form, stays and lowers the busy overlay', async () => {
    api.answer('/order/takeaway/create', failReply(10412, '请输入正确的手机号'));
    render(<HomeScreen />);
    chooseGoods('餐饮', 0);
    chooseTime('立即送达');
    tap(screen.getByText('保存订单'));
    // The busy flag is raised before the request is awaited, so the overlay is visible before
    // promises are flushed.
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await act(flushPromises);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(testNav.open).not.toHaveBeenCalled();
    // The time is still on show, which proves the form was not reset.
    expect(screen.getByText('立即送达')).toBeTruthy();
  });

  it('a double tap on a save sends one request', async () => {
    render(<HomeScreen />);
    chooseGoods('餐饮', 0);
    chooseTime('立即送达');
    tap(screen.getByText('保存订单'));
    // Pressed without tap, so the gate has not been given time to reopen and swallows this second
    // press.
    fireEvent.press(screen.getByText('保存订单'));
    await act(flushPromises);
    expect(api.sent('/order/takeaway/create')).toHaveLength(1);
  });

  it('the address book fills the receiver; an address without a phone leaves it empty', async () => {
    render(<HomeScreen />);
    tap(screen.getByTestId('open-address-book'));
    expect(screen.getByText('王先生 —— 天鹅湖万达广场')).toBeTruthy();
    fireEvent.press(screen.getByText('李女士 —— 滨湖银泰城'));
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    expect(value('联系人姓名')).toBe('李女士');
    // Li has no phone, and Wang's number must not remain beside her name.
    expect(value('联系人手机号')).toBe('');
    tap(screen.getByText('保存订单'));
    expect(toasts()).toEqual(['请输入收件人电话']);
  });

  it('a reload of the address list refills an untouched receiver but never what was typed', () => {
    render(<HomeScreen />);
    tap(screen.getByTestId('open-address-book'));
    fireEvent.press(screen.getByText('李女士 —— 滨湖银泰城'));
    // The list shrinks from two entries to one because the refill is triggered by a change of
    // length.
    act(() => runInAction(() => (addressStore.addressList = [wang])));
    expect(value('联系人姓名')).toBe('王先生');
    fireEvent.changeText(screen.getByPlaceholderText('联系人姓名'), '赵');
    act(() => runInAction(() => (addressStore.addressList = [li, wang])));
    expect(value('联系人姓名')).toBe('赵');
    // One typed field holds back the whole refill, so the phone also stays as it was.
    expect(value('联系人手机号')).toBe('13912345678');
  });

  it('a map place replaces the four address fields; the same address line again changes nothing', () => {
    render(<HomeScreen />);
    const place = { toLat: 31.7, toLng: 117.3, toAddr: '合肥南站', toAddrDetail: '北广场' };
    act(() => addressStore.setOrderAddressForm(place));
    expect(screen.getByText('合肥南站')).toBeTruthy();
    expect(value('输入详细地址，如楼栋，门牌号')).toBe('北广场');
    expect(value('联系人姓名')).toBe('王先生');
    fireEvent.changeText(screen.getByPlaceholderText('输入详细地址，如楼栋，门牌号'), '出站口');
    // A new object with the same address line does not rerun the effect, so the typed detail
    // survives.
    act(() => addressStore.setOrderAddressForm({ ...place }));
    expect(value('输入详细地址，如楼栋，门牌号')).toBe('出站口');
  });
});

describe('HomeScreen self-pickup', () => {
  it('checks, saves with the shop, empties the whole form and opens the new order', async () => {
    render(<HomeScreen />);
    tap(screen.getByText('顾客自提'));
    expect(value('联系人姓名')).toBe('');
    tap(screen.getByText('保存订单'));
    fireEvent.changeText(screen.getByPlaceholderText('联系人姓名'), '周');
    fireEvent.changeText(screen.getByPlaceholderText('联系人手机号'), '13700000000');
    tap(screen.getByText('保存订单'));
    tap(screen.getByTestId('row-pickup-time'));
    expect(screen.getByText('自提时间', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByText('尽快自提'));
    tap(screen.getByText('保存订单'));
    await act(flushPromises);
    // Only two toasts for three taps: the last passes, which shows that a time of 0 counts as
    // chosen and only null as missing.
    expect(toasts()).toEqual(['请输入自提人姓名', '请输入自提时间']);
    expect(api.sent('/order/takeaway/pickupSelf/create')[0]?.data).toEqual({
      toName: '周',
      toPhone: '13700000000',
      expectDeliveryTime: 0,
      memo: '',
      storeId: 101,
    });
    expect(testNav.open).toHaveBeenCalledWith('Order', { tab: 20, id: '5002' });
    expect(storeOnlineStore.fresh).toBe(1);
    expect(value('联系人姓名')).toBe('');
    expect(screen.getByText('请选择')).toBeTruthy();
    // the delivery form was kept meanwhile
    tap(screen.getByText('同城配送'));
    expect(value('联系人姓名')).toBe('王先生');
  });
});
