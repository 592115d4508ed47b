/*
 * Tests the shop form through its fields and buttons, with navigation and toasts mocked and the
 * network held. Editing is followed from the opened shop to the sent body and the way back;
 * creating is followed up to the check that stops an incomplete form. Fake timers let the tests
 * step past the tap gate.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { Shop } from '@/api/shop';
import { emptyShopForm } from '@/stores/StoreStore';
import { showToast } from '@/ui/BToast';

import { endTest, wait } from '@test/accountScreens';
import { holdingNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { pastGate } from '@test/timers';

import { StoreUpdateScreen } from './StoreUpdateScreen';

// The mock navigation records its calls, which lets the test count the returns to the previous
// screen.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

/**
 * The phone number is masked, with its hidden middle digits in contactMobileMid. The first test
 * expects the field to show the two joined.
 */
const shop: Shop = {
  ...emptyShopForm(),
  id: 501,
  name: '黄焖鸡',
  contactName: '张老板',
  contactMobile: '138****0000',
  contactMobileMid: '0000',
  mainBuzType: 1,
  mainBusiness: '快餐简餐/黄焖鸡米饭',
  businessTimes: '09:00-22:00',
  address: '安徽省合肥市蜀山区天鹅湖路88号',
  addressDetail: '1层',
};

type Route = ComponentProps<typeof StoreUpdateScreen>['route'];
/**
 * Without params the screen opens for a new shop; with info it opens for an edit.
 */
const openForm = (params?: { info: Shop }) =>
  renderWithStores(
    <StoreUpdateScreen route={{ key: 's', name: 'StoreUpdate', params } as Route} navigation={{} as never} />,
  );

const net = holdingNetwork();
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => endTest({ restore: () => undefined }));

describe('the shop form', () => {
  it('edits a shop with its whole number and saves once while the update is out, with the empty code', async () => {
    // Keeps the update unanswered, so the second press falls while the first save is still out.
    net().hold('/store/update');
    const { store } = openForm({ info: shop });
    await wait();
    expect(screen.getByText('修改门店')).toBeTruthy();
    expect(screen.getByPlaceholderText('请填写发货人手机号').props.value).toBe('13800000000');
    fireEvent.changeText(screen.getByPlaceholderText('请填写门店名称'), '黄焖鸡（新店）');
    fireEvent.press(screen.getByText('保存'));
    // With the tap gate passed, the second press is stopped by the screen's own saving flag, which
    // is what the count of one request checks.
    pastGate();
    fireEvent.press(screen.getByText('保存'));
    expect(net().sent('/store/update')).toHaveLength(1);
    expect(net().sent('/store/update')[0]).toMatchObject({
      headers: { smsCode: '' },
      data: { id: 501, name: '黄焖鸡（新店）', contactMobile: '13800000000', businessTimes: '09:00-22:00' },
    });
    // Going back and reloading the list wait for a successful answer, so both are checked after
    // the release.
    await act(() => net().release('/store/update', okReply()));
    expect(testNav.back).toHaveBeenCalledTimes(1);
    expect(net().sent('/store/list')).toHaveLength(1);
    // A save does not empty the form; the next opening clears or refills it.
    expect(store.storeStore.storeForm.name).toBe('黄焖鸡（新店）');
  });

  it('a new shop keeps "选择营业时间" until the sheet is saved, and the first empty member is told', async () => {
    const { store } = openForm();
    await wait();
    expect(screen.getByText('新增门店')).toBeTruthy();
    // Fills the form after opening, so the hours are the one thing left blank and the sheet's
    // times still come from an opening without a shop.
    act(() => store.storeStore.setAll({ ...shop, id: null, businessTimes: '' }));
    fireEvent.press(screen.getByText('选择营业时间'));
    const sheet = within(screen.getByTestId('hours-sheet'));
    // The sheet offers 08:00 and 20:00 as a start, shown with seconds, yet the form keeps its
    // placeholder: offered times are not saved times.
    expect([sheet.getByText('08:00:00'), sheet.getByText('20:00:00')]).toHaveLength(2);
    expect(screen.getByText('选择营业时间')).toBeTruthy();
    // Two "保存" buttons exist while the sheet is open. The first is the form's, since its foot
    // button is rendered before the sheet.
    fireEvent.press(screen.getAllByText('保存')[0]!);
    expect(showToast).toHaveBeenCalledWith({ content: '请输入营业时间', position: 'top' });
    fireEvent.press(sheet.getByText('保存'));
    expect(screen.getByText('08:00-20:00')).toBeTruthy();
    expect(net().sent('/store/create')).toHaveLength(0);
  });

  it('a choice of type, even the same, empties the category', async () => {
    const { store } = openForm({ info: shop });
    await wait();
    // The shop already has type 1, so this picks the same type again: the type name stays and the
    // category placeholder returns.
    act(() => store.storeStore.setmainBuzType(1));
    expect(screen.getByText('选择主营品类')).toBeTruthy();
    expect(screen.getByText('餐饮')).toBeTruthy();
  });
});
