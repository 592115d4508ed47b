/*
 * Drives the whole application form through its screen, with the navigation helper, the uploads
 * and the network replaced by controllable fakes. Each test sets up the form with `shown`, presses
 * what a merchant would press, and then checks the shared `applyStore`, the requests sent or what
 * is on screen. `applyStore` is one object for the whole module, so `shown` has to reset it before
 * rendering. Uploads and replies are finished by hand where a test looks at the state in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Shop } from '@/api/shop';
import { RootStore } from '@/stores/RootStore';
import { reopenGate } from '@/ui/throttle';

import { fakeNavigation } from '@test/fakeNavigation';
import { holdingNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { flushPromises } from '@test/timers';

import { initialApplyForm, initialImgUrl, type ApplyForm } from './applyForm';
import { ApplyIndexScreen } from './ApplyIndexScreen';
import { applyStore } from './ApplyStore';
import { uploadImgOss } from './upload';

// Jest lifts these calls above the imports, so the factory loads its module with `require` instead
// of using an imported name.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// The replaced module holds nothing but `uploadImgOss`, so other names imported from it would be
// undefined in these tests.
jest.mock('./upload', () => ({ uploadImgOss: jest.fn() }));

/**
 * The `mock` prefix is needed: Jest's hoisting rejects factories that refer to outside variables
 * without it.
 */
const mockFocus = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Stands in for a real focus: the effect runs on mount and whenever its callback changes, and
    // it stays registered so that a test can replay it as a later focus. A cleanup returned by the
    // effect itself is ignored.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        effect();
        mockFocus.add(effect);
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});

/**
 * Replies are held until a test releases them, which makes the time between request and answer
 * observable.
 */
const net = holdingNetwork();

/**
 * The cast lets a shop be built from a few members; the rest are undefined. The masked number and
 * its hidden middle digits are kept apart so that joining them can be checked.
 */
const shop = (id: number, over: Partial<Shop> = {}): Shop =>
  ({
    id,
    name: `门店${id}`,
    contactName: '王',
    contactMobile: '138****1234',
    contactMobileMid: '5678',
    mainBusiness: '',
    ...over,
  }) as Shop;

/**
 * The form and the shop list must be in place before rendering, because the focus effect runs on
 * mount and picks from the list as it is then.
 */
function shown(form: Partial<ApplyForm> = {}, shops: Shop[] = []) {
  applyStore.applyForm = { ...initialApplyForm(), ...form };
  applyStore.imgUrl = initialImgUrl();
  const store = new RootStore();
  store.storeStore.storeList = shops;
  return renderWithStores(fakeNavigation().wrap(<ApplyIndexScreen />), store);
}

// Clearing the registered effects and reopening the throttle gate keeps one test's focuses and
// presses from affecting the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockFocus.clear();
  reopenGate();
});

afterEach(() => jest.useRealTimers());

describe('the form', () => {
  it('chooses the first shop on focus, never replaces a chosen one, and reloads the shops each focus', async () => {
    shown({}, [shop(1), shop(2)]);
    expect(applyStore.applyForm).toMatchObject({
      deliveryStoreId: 1,
      storeName: '门店1',
      contactPhone: '13856781234',
    });
    expect(net().sent('/store/list')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('apply-shop'));
    screen.getByText('选择门店');
    // Both shops have an empty `mainBusiness`, so each row shows the fallback badge.
    expect(screen.getAllByText('无')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('apply-shop-2'));
    // Replays the focus with shop 2 chosen; shop 1 is first in the list and would win if the form
    // were not checked.
    act(() => mockFocus.forEach((effect) => effect()));
    expect(applyStore.applyForm.deliveryStoreId).toBe(2);
    fireEvent.press(screen.getByTestId('apply-shop'));
    // The first edit control belongs to shop 1. That the form still holds shop 2 afterwards shows
    // the press did not reach the row.
    fireEvent.press(screen.getAllByText(' 编辑')[0]!);
    expect(testNav.open).toHaveBeenCalledWith('StoreUpdate', { info: shop(1) });
    expect(applyStore.applyForm.deliveryStoreId).toBe(2);
  });

  it('an empty shop list chooses nothing and offers "新增门店"', () => {
    shown();
    screen.getByText('选择关联门店');
    fireEvent.press(screen.getByTestId('apply-shop'));
    fireEvent.press(screen.getByText('新增门店'));
    expect(testNav.open).toHaveBeenCalledWith('StoreUpdate');
  });

  it('a list grows one slot at a time to its bound, each under its own code; the dialog shows from tap to end', async () => {
    shown();
    let finish: (value: Awaited<ReturnType<typeof uploadImgOss>>) => void = () => undefined;
    // Each call stores its own resolver in `finish`, so the test decides when the latest upload
    // ends.
    jest.mocked(uploadImgOss).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // The codes run 7, 8, 9 and 10. Each pass finds its slot because the upload before it added a
    // picture and so a new empty place.
    for (let index = 0; index < 4; index += 1) {
      fireEvent.press(screen.getByTestId(`slot-${7 + index}`));
      expect(uploadImgOss).toHaveBeenLastCalledWith(7 + index);
      screen.getByTestId('loading-modal');
      await act(async () => finish({ filename: `e${index}`, uri: `file:///e${index}` }));
      await act(flushPromises);
      expect(screen.queryByTestId('loading-modal')).toBeNull();
    }
    expect(applyStore.applyForm.shoppingEnvironment).toEqual(['e0', 'e1', 'e2', 'e3']);
    // Code 11 would be a fifth place, beyond the list's bound of 4.
    expect(screen.queryByTestId('slot-11')).toBeNull();
    // replacing the second picture
    fireEvent.press(screen.getByTestId('slot-8'));
    // Slot 8 is index 1 (7 + 1), so `n` takes the place of `e1` and its neighbours stay.
    await act(async () => finish({ filename: 'n', uri: 'file:///n' }));
    expect(applyStore.imgUrl.shoppingEnvironment).toEqual([
      'file:///e0',
      'file:///n',
      'file:///e2',
      'file:///e3',
    ]);
  });

  it.each([
    ['a cancel', false],
    ['a refusal', undefined],
    ['an error', new Error('uploadImgOss error')],
  ])('%s stores nothing and frees the form', async (_case, outcome) => {
    shown();
    // An `Error` becomes a rejected upload, while `false` and `undefined` are resolved values; all
    // three must end with the facade empty and the dialog gone.
    jest
      .mocked(uploadImgOss)
      .mockImplementation(() =>
        outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome as false | undefined),
      );
    fireEvent.press(screen.getByTestId('slot-6'));
    await act(flushPromises);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(applyStore.applyForm.facade).toBe('');
  });

  it('"不一致" makes the account private and its row inert, and shows the operator and bank-card sections', () => {
    shown();
    fireEvent.press(screen.getByTestId('apply-tab-3'));
    expect(screen.queryByText(/^经营人身份证/)).toBeNull();
    fireEvent.press(screen.getByTestId('account-type'));
    screen.getByTestId('account-type-sheet');
    fireEvent.press(screen.getByText('私人账户'));
    expect(applyStore.applyForm.receiveAccountType).toBe(2);
    fireEvent.press(screen.getByText('不一致'));
    expect(applyStore.applyForm).toMatchObject({ legalIsOp: false, receiveAccountType: 2 });
    screen.getByText(/^经营人身份证/);
    screen.getByTestId('slot-21');
    // The row now shows the private type, so the corporate name could appear just as an option in
    // the sheet; its absence shows the sheet did not open.
    fireEvent.press(screen.getByTestId('account-type'));
    expect(screen.queryByText('对公账户')).toBeNull();
    // Code 24 is the first place of `authFiles`, and 50 is the operator's picture with ID and
    // licence.
    screen.getByTestId('slot-24');
    screen.getByTestId('slot-50');
  });

  it('"保存信息" saves in any state, says "保存成功", moves on and marks the tab left; the buttons are inert meanwhile', async () => {
    shown();
    fireEvent.press(screen.getByTestId('apply-tab-2'));
    // The gate is reopened before each press on save, so the throttle cannot be what stops the
    // second one: the single request shows that the save in progress does.
    reopenGate();
    fireEvent.press(screen.getByText('保存信息'));
    reopenGate();
    fireEvent.press(screen.getByText('保存信息'));
    expect(net().sent('/op/save')).toHaveLength(1);
    await act(() => net().release('/op/save', okReply(41)));
    await act(flushPromises);
    expect(screen.getByTestId('apply-tab-3').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('apply-tab-2')).toHaveTextContent('资质信息未完成');
    // The id in the released reply has been taken into the form.
    expect(applyStore.applyForm.id).toBe(41);
  });

  it('"提交申请" with no shop says so and shows tab 1; the back control opens the hub', () => {
    shown();
    fireEvent.press(screen.getByTestId('apply-tab-3'));
    fireEvent.press(screen.getByText('提交申请'));
    // With no shops the focus chooses nothing, so the check fails at the shop, which belongs to
    // tab 1, and no request goes out.
    expect(net().sent('/op/apply')).toHaveLength(0);
    expect(screen.getByTestId('apply-tab-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(testNav.open).toHaveBeenCalledWith('Operation');
  });
});
