/*
 * Renders the hub, the status screen and the info view against the real `applyStore`, with
 * navigation mocked and network replies held until a test releases them. The hub tests load their
 * application through `/op/detail`; the other two screens get theirs by writing the store before
 * the render. Store, platform flag, press gate and captured back key are shared by the tests, so
 * `beforeEach` resets them first. Replies are released inside `act`, so that the state they set is
 * rendered before the next assertion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { reopenGate } from '@/ui/throttle';

import { fakeNavigation, type FakeNavigation } from '@test/fakeNavigation';
import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises } from '@test/timers';

import { initialApplyForm, initialImgUrl, type ApplyForm } from './applyForm';
import { ApplyInfoScreen } from './ApplyInfoScreen';
import { ApplyStatusScreen } from './ApplyStatusScreen';
import { applyStore } from './ApplyStore';
import { OperationScreen } from './OperationScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// Spreading the real config into a plain object makes `isIOS` writable; `config` below is that
// same object, so a test can switch the platform before it renders.
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isIOS: false }));
const config: { isIOS: boolean } = jest.requireMock('@/core/config');

/**
 * Holds the focus effects of the mounted screens, so that a test can run them again as a new
 * focus. Jest lifts the mock factories above the imports and lets them refer to outer variables
 * only when the name starts with `mock`, so the prefix must stay.
 */
const mockFocus = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Focus is imitated by mounting: the effect runs once after the first render and again when
    // its identity changes. An effect that is not memoised would therefore run after each render.
    // A cleanup the effect returns is ignored.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        effect();
        mockFocus.add(effect);
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});

/**
 * A request waits here until it is released, by its path or as one of the requests `sent` lists,
 * so a test decides the order of the answers.
 */
const net = holdingNetwork();
let navigation: FakeNavigation;
type KeyHandler = Parameters<typeof BackHandler.addEventListener>[1];
let pressKey: KeyHandler | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  reopenGate();
  config.isIOS = false;
  applyStore.reset();
  navigation = fakeNavigation();
  pressKey = undefined;
  // Captures the latest Android back key handler instead of registering it, so a test can press
  // the key by calling `pressKey`.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    pressKey = handler;
    return { remove: jest.fn() };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Answers the pending load. The second `act` lets the promises that follow the reply settle, so
 * their state updates are rendered too.
 */
const answer = async (reply: ReturnType<typeof okReply>) => {
  await act(() => net().release('/op/detail', reply));
  await act(flushPromises);
};
/**
 * The id 9 is the one the withdrawal test expects as `applyId`. An explicit undefined in `over`
 * still replaces the initial value, which is how the rows without a status work.
 */
const app = (over: Partial<ApplyForm>): ApplyForm => ({ ...initialApplyForm(), id: 9, ...over });

describe('the hub', () => {
  // The columns are the case, the panel, the route behind the button and the reply. No reply
  // leaves the load pending. An empty list counts as status 0 and leads to the form, while an
  // application without a status becomes null and leads to the status screen. A failure or an
  // answer that is no list leaves the status at -1, hence the empty panel.
  it.each<[string, string, string | undefined, ReturnType<typeof okReply> | undefined]>([
    ['not loaded yet', 'empty', undefined, undefined],
    ['a failed first load', 'empty', undefined, failReply(500)],
    ['no application', 'pitch', 'Apply', okReply([])],
    ['a draft', 'pitch', 'Apply', okReply([app({ status: 0 })])],
    ['under review', 'pitch', 'ApplyStatus', okReply([app({ status: 1 })])],
    ['approved', 'tiles', undefined, okReply([app({ status: 2 })])],
    ['rejected', 'pitch', 'ApplyStatus', okReply([app({ status: 3 })])],
    ['withdrawn', 'pitch', 'ApplyStatus', okReply([app({ status: 4 })])],
    ['no status', 'pitch', 'ApplyStatus', okReply([app({ status: undefined })])],
    ['an unknown status', 'pitch', 'ApplyStatus', okReply([app({ status: 9 })])],
    ['an answer that is no list', 'empty', undefined, okReply({ status: 2 })],
  ])('%s: panel %s, "立即申请" opens %s', async (_case, panel, route, reply) => {
    render(<OperationScreen />);
    if (reply) await answer(reply);
    screen.getByTestId(`operation-panel-${panel}`);
    screen.getByText('欢迎加入Tamiro');
    if (route) {
      expect(
        screen.getAllByText(/智能开通平台|一键添加商品|轻松管理商品|匹配打印设备|聚合配送管理|24小时服务/),
      ).toHaveLength(6);
      fireEvent.press(screen.getByText('立即申请'));
      expect(testNav.open).toHaveBeenCalledWith(route);
    } else {
      expect(screen.queryByText('立即申请')).toBeNull();
    }
  });

  it('the tiles open their routes; each focus loads, and the newest answer sets the panel', async () => {
    render(<OperationScreen />);
    await answer(okReply([app({ status: 2 })]));
    fireEvent.press(screen.getByText('热门商品'));
    fireEvent.press(screen.getByText('我的商品'));
    fireEvent.press(screen.getByText('申请信息'));
    expect(testNav.open.mock.calls).toEqual([['Recommendation'], ['Commodity'], ['ApplyInfo']]);

    // two focuses: the withdrawal's answer comes first, the older "审核中" last and is dropped
    act(() => mockFocus.forEach((effect) => effect()));
    act(() => mockFocus.forEach((effect) => effect()));
    // The first entry is the load of the mount, already answered, so it is skipped; the two
    // focuses above sent the others.
    const [, older, newer] = net().sent('/op/detail');
    await act(() => net().release(newer, okReply([app({ status: 4 })])));
    await act(() => net().release(older, okReply([app({ status: 1 })])));
    screen.getByTestId('operation-panel-pitch');
    // Statuses 4 and 1 both show the pitch, so the store's status is what tells which answer won.
    expect(applyStore.applyForm.status).toBe(4);
  });
});

describe('the status screen', () => {
  // The columns are the status, the title, the labels of the reached steps, the text, the button
  // and whether the withdrawal link shows. Status 1 reaches two of three steps, so its third label
  // is absent from the list.
  it.each<[number | undefined, string, string[], string | undefined, string, boolean]>([
    [
      1,
      '审核中',
      ['提交申请', '审 核 中'],
      '工作人员会在1-3个工作日进行审核并与您联系，请耐心等待',
      '刷新',
      true,
    ],
    [2, '审核通过', ['提交申请', '审 核 中', '审核通过'], undefined, '查看信息', false],
    [3, '审核失败', ['提交申请', '审 核 中', '审核驳回'], '驳回原因:', '重新提交', false],
    [4, '撤销申请', ['提交申请', '审 核 中', '已撤销申请'], undefined, '再次申请', false],
  ])('status %s: "%s"', (status, title, reached, text, action, withdraw) => {
    // A null reason must leave the bare "驳回原因:" in the row for status 3, not the word "null".
    applyStore.applyForm = app({ status, reason: null });
    render(navigation.wrap(<ApplyStatusScreen />));
    screen.getAllByText(title);
    expect(screen.getAllByTestId('step-reached').map((node) => node.props.children)).toEqual(reached);
    if (text) screen.getByText(text);
    screen.getByText(action);
    // The link and the title of status 4 have the same wording, so for 4 the text is found
    // although there is no link.
    expect(screen.queryByText('撤销申请', { exact: true }) !== null).toBe(withdraw || status === 4);
  });

  it.each([0, undefined, 7])('status %s shows only the bar', (status) => {
    applyStore.applyForm = app({ status });
    render(navigation.wrap(<ApplyStatusScreen />));
    expect(screen.queryByTestId('status-steps')).toBeNull();
    screen.getByText('申请状态');
  });

  it('the actions: "查看信息", "重新提交", "再次申请" saves and opens the form at once', async () => {
    for (const [status, action] of [
      [2, '查看信息'],
      [3, '重新提交'],
      [4, '再次申请'],
    ] as const) {
      applyStore.applyForm = app({ status });
      const view = render(navigation.wrap(<ApplyStatusScreen />));
      fireEvent.press(screen.getByText(action));
      // The three presses follow each other at once; without reopening the gate a later one could
      // be swallowed. The unmount keeps one status screen at a time.
      reopenGate();
      view.unmount();
    }
    // Checked while the save is still held: "再次申请" opens the form without waiting for the answer.
    // Status 3 opens it too but sends no save, so one save is expected in total.
    expect(testNav.open.mock.calls).toEqual([['ApplyInfo'], ['Apply'], ['Apply']]);
    expect(net().sent('/op/save')).toHaveLength(1);
    await act(() => net().release('/op/save', okReply(9)));
  });

  it('a withdrawal asks first, stays open on a failure, then reloads into the withdrawn view', async () => {
    applyStore.applyForm = app({ status: 1 });
    render(navigation.wrap(<ApplyStatusScreen />));
    fireEvent.press(screen.getByText('撤销申请'));
    screen.getByText('温馨提示');
    screen.getByText('撤销后，您可以编辑店铺信息，重新提交申请');
    fireEvent.press(screen.getByText('确认'));
    expect(net().sent('/op/cancel')[0]?.params).toEqual({ applyId: 9 });
    await act(() => net().release('/op/cancel', failReply(400)));
    screen.getByText('温馨提示');
    // The second confirmation comes right after the failed one, so the gate has to be opened again
    // for it to count.
    reopenGate();
    fireEvent.press(screen.getByText('确认'));
    await act(() => net().release('/op/cancel', okReply()));
    expect(screen.queryByText('温馨提示')).toBeNull();
    // The successful withdrawal triggers a new load; its answer, not the cancel reply, brings
    // status 4 to the screen.
    await answer(okReply([app({ status: 4 })]));
    screen.getByText('再次申请');
  });

  // The flag is set before the render, as the ways out differ by platform. True from the key
  // handler tells Android that the press is handled, and false from `remove` means the removal was
  // held.
  it.each(['bar', 'key', 'removal'])('every way out by the %s leads to the hub', (way) => {
    config.isIOS = way === 'removal';
    applyStore.applyForm = app({ status: 1 });
    render(navigation.wrap(<ApplyStatusScreen />));
    if (way === 'bar') fireEvent.press(screen.getByLabelText('返回'));
    if (way === 'key') expect(pressKey!({} as Parameters<KeyHandler>[0])).toBe(true);
    if (way === 'removal') expect(navigation.remove()).toBe(false);
    expect(testNav.open).toHaveBeenCalledWith('Operation');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the info view', () => {
  // Reads the captions in display order. `findByType` throws unless a tile holds exactly one
  // `Text`, so a second text in a tile breaks this helper.
  const tiles = () =>
    screen.queryAllByTestId('info-tile').map((tile) => tile.findByType(Text).props.children);
  const { Text } = jest.requireActual('react-native') as typeof import('react-native');

  it('tab 1: the rows and the facade with one tile per interior picture', () => {
    applyStore.applyForm = app({ storeName: '一号店', contactPhone: '138****1234', storeType: 2 });
    applyStore.imgUrl = {
      ...initialImgUrl(),
      facade: 'http://s/f.png',
      shoppingEnvironment: ['1', '2', '3', '4'],
    };
    render(navigation.wrap(<ApplyInfoScreen />));
    // The type name ends in a blank, which the default normalizer would trim; the identity
    // function keeps it for the comparison.
    within(screen.getByTestId('info-row-门店类型')).getByText('零售 ', { normalizer: (text) => text });
    expect(screen.getByTestId('info-row-联系电话')).toHaveTextContent('联系电话*138****1234');
    // One facade and four interior pictures make five tiles, the facade first.
    expect(tiles()).toEqual(['门面', '店内环境', '店内环境', '店内环境', '店内环境']);
    expect(screen.getAllByText('已完成')).toHaveLength(3);
  });

  it.each<[string, Partial<ApplyForm>, string[], Record<string, string>]>([
    [
      'the legal person operates, corporate account',
      { legalIsOp: true, receiveAccountType: 1 },
      [],
      { 账户类型: '对公账户' },
    ],
    [
      'another operator with three letters, private account',
      { legalIsOp: false, receiveAccountType: 2 },
      ['人像面', '国徽面', '授权委托书', '授权委托书', '授权委托书', '银行卡照片'],
      { 账户类型: '私人账户' },
    ],
    ['an unknown account type', { legalIsOp: true, receiveAccountType: 5 }, [], { 账户类型: '' }],
  ])('tab 3: %s', (_case, over, expected, rows) => {
    applyStore.applyForm = app({ receiveAccount: '6222', ...over });
    // The letters and the hand-held picture have addresses in each row. The expected tiles thus
    // show that the letters depend on `legalIsOp` and that the hand-held picture gets no tile.
    applyStore.imgUrl = {
      ...initialImgUrl(),
      authFiles: ['u1', 'u2', 'u3'],
      opHoldIdCardBusinessLicense: 'h',
    };
    render(navigation.wrap(<ApplyInfoScreen />));
    fireEvent.press(screen.getByText('收款账户'));
    expect(tiles()).toEqual(expected);
    for (const [label, value] of Object.entries(rows))
      expect(screen.getByTestId(`info-row-${label}`)).toHaveTextContent(`${label}*${value}`);
    expect(screen.getByTestId('info-row-卡号')).toHaveTextContent('卡号*6222');
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(
      over.legalIsOp === false ? '不一致' : '一致',
    );
  });

  it('the letters show in their order, and a picture without an address shows its caption only', () => {
    applyStore.applyForm = app({ legalIsOp: false });
    applyStore.imgUrl = { ...initialImgUrl(), opIdCardFront: '', authFiles: ['u1', 'u2', 'u3'] };
    render(navigation.wrap(<ApplyInfoScreen />));
    fireEvent.press(screen.getByText('收款账户'));
    const uris = screen
      .UNSAFE_queryAllByType(jest.requireActual('react-native').Image)
      .map((image) => image.props.source.uri);
    // The front picture's empty address yields no image element, so just the three letters remain,
    // in list order.
    expect(uris).toEqual(['u1', 'u2', 'u3']);
    fireEvent.press(screen.getByText('资质信息'));
    expect(tiles()).toEqual(['身份证人像面', '身份证国徽面', '手持身份证照片', '营业执照', '许可证']);
  });
});
