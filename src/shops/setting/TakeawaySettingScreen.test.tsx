/*
 * Mounts the shop settings screen over a fake network and a mocked navigator, then compares what
 * it shows, posts and opens. Mounting starts the first load, so a test sets its answers before it
 * calls open(). The helpers then work the switches, the time sheets and the unbind dialogs, and
 * the calls recorded by the network and the navigator are the evidence. What is stored under
 * adviceTime decides whether unbinding passes through the feedback sheet, so storage is emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { TakeawayShop } from '@/api/takeaway';
import { localeDateText } from '@/core/keys';
import { requestStore } from '@/core/request';
import { showToast } from '@/ui/BToast';

import { endTest, tap, wait } from '@test/accountScreens';
import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';

import { TakeawaySettingScreen } from './TakeawaySettingScreen';

// Jest lifts these mock calls above the imports, so the factories have to fetch what they need
// with require.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));
/**
 * The name must begin with "mock", or Jest refuses the factory below for reaching an outer
 * variable. It is touched only when an effect runs, by which time it has its value.
 */
const mockFocus = { again: () => undefined as void };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // the screen gains focus when it mounts; a test brings it back into focus with `again`
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        // The effect is keyed on the callback's identity, as a focus effect is. A screen that
        // passed a new callback on every render would load again after every render, and the
        // request counts below would show it.
        mockFocus.again = effect;
        effect();
      }, [effect]),
  };
});

const GET = '/takeawayConfig/get';
const UPDATE = '/takeawayConfig/update';
const CONFIRM = '/takeaway/update/confirmType';

const shopRow = (over: Partial<TakeawayShop> = {}): TakeawayShop =>
  ({
    id: 101,
    platformTakeaway: 1,
    takeawayStoreId: '18812345',
    takeawayStoreName: '黄焖鸡',
    address: '天鹅湖路88号',
    addressDetail: '1层',
    confirmType: 0,
    name: '美团外卖',
    ...over,
  }) as TakeawayShop;

/**
 * Overrides go into takeawayListDto, the part the screen lays over the route's shop. The times
 * inside it, 40 and 5, are also what the sheets start with as their chosen presets.
 */
const settings = (dto: Partial<TakeawayShop> = {}) =>
  okReply({
    storeId: 101,
    autoPicked: true,
    autoPickedPre: 40,
    autoPickedDelay: 5,
    content: { good: { def: '谢谢', reviews: [] }, bad: { def: '', reviews: [] } },
    takeawayListDto: { id: 101, autoPickedPre: 40, autoPickedDelay: 5, printers: [], ...dto },
  });

type Route = ComponentProps<typeof TakeawaySettingScreen>['route'];
type Navigation = ComponentProps<typeof TakeawaySettingScreen>['navigation'];

let api: FakeNetwork;
const toast = showToast as jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the mock implementations, so each test counts navigations
  // and toasts from zero.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  requestStore.initToken('tok-1');
  api = fakeNetwork({ [GET]: settings() });
});
afterEach(() => endTest(api));

/**
 * The overrides reach only the route's shop. A field that the loaded answer also carries wins over
 * them, so tests that vary such a field pass it to settings() as well. The navigation prop can be
 * empty because the screen opens pages through the mocked useNav.
 */
async function open(over: Partial<TakeawayShop> = {}) {
  const route = { key: 'TakeawaySetting', name: 'TakeawaySetting', params: shopRow(over) } as Route;
  const result = renderWithStores(<TakeawaySettingScreen route={route} navigation={{} as Navigation} />);
  await wait();
  return result;
}

const stateOf = (key: string): { checked: boolean; disabled?: boolean } =>
  screen.getByTestId(`setting-${key}`).props.accessibilityState;
/**
 * Sends the opposite of what the switch shows now, so two flips in a row go there and back.
 */
const flip = async (key: string) => {
  fireEvent(screen.getByTestId(`setting-${key}`), 'valueChange', !stateOf(key).checked);
  await wait();
};
const posted = () => api.sent(UPDATE).map((call) => call.data as Record<string, unknown>);

describe('the shop card', () => {
  it.each([
    ['no shipping shop and no pairs', {}, ['-', '选择', '-', '选择']],
    [
      'a named shipping shop and three pairs',
      {
        delivery: { id: 501, name: '天鹅湖店' },
        printers: [1, 2, 3].map((n) => ({
          relationId: n,
          printer: { devName: `打印机${n}` },
          layout: { name: `模板${n}` },
        })),
      },
      ['天鹅湖店', '修改', '打印机1/模板1 ...', '修改'],
    ],
  ])('with %s', async (_case, dto, texts) => {
    api.answer(GET, settings(dto as Partial<TakeawayShop>));
    await open();
    // Without links both "-" and "选择" stand on the card twice, and getByText would throw on a
    // double match. With three pairs only the first is named, and the dots stand for the rest.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('setting-delivery'));
    fireEvent.press(screen.getByTestId('setting-printers'));
    const delivery = (dto as { delivery?: { id: number } }).delivery?.id;
    expect(testNav.open.mock.calls).toEqual([
      ['BindStore', { takeId: 101, delivery }],
      ['BindPrinterLayout', { value: 101 }],
    ]);
  });

  it('an answer without the shop record keeps the route’s shop; a focus loads again, one load at a time', async () => {
    api.answer(GET, okReply({ storeId: 101 }));
    await open();
    expect(screen.getByText('黄焖鸡')).toBeTruthy();
    // With the answer held, the first focus leaves a load in flight and the second must be
    // dropped. That makes two requests in all: the one from mounting and one from here.
    api.hold(GET, 1);
    api.answer(GET, settings({ takeawayStoreName: '新名字' }));
    act(() => mockFocus.again());
    act(() => mockFocus.again());
    expect(api.sent(GET)).toHaveLength(2);
    await act(() => api.release(GET));
    expect(screen.getByText('新名字')).toBeTruthy();
  });

  it.each([
    [1, false],
    [4, true],
  ])('platform %s shows the review rows: %s', async (platformTakeaway, shown) => {
    api.answer(GET, settings({ platformTakeaway }));
    await open({ platformTakeaway });
    // queryByText gives null where getByText would throw, so one comparison covers both the shown
    // and the hidden case.
    for (const label of ['自动回复', '好评自动回复内容设置', '差评自动回复内容设置', '监督差评总开关'])
      expect(screen.queryByText(label) !== null).toBe(shown);
  });
});

// The columns are the stored value, whether the switch shows on, and the value a flip sends. 0,
// null and a missing value all read as on and send 2; 2 reads as off and sends 0.
describe('自动接单', () => {
  it.each([
    ['0', { confirmType: 0 }, true, 2],
    ['null', { confirmType: null }, true, 2],
    ['missing', { confirmType: undefined }, true, 2],
    ['2', { confirmType: 2 }, false, 0],
  ])('with confirmType %s', async (_case, over, on, sent) => {
    api.answer(GET, settings(over));
    await open(over);
    expect(stateOf('confirmType').checked).toBe(on);
    // The refused flip comes first: the switch must return to its old place, so that the second,
    // accepted flip starts from the same state and ends on the opposite one.
    api.answer(CONFIRM, failReply(500, '服务异常'));
    await flip('confirmType');
    expect(api.sent(CONFIRM)[0]?.params).toEqual({ takeId: 101, confirmType: sent });
    // refused: the old value again
    expect(stateOf('confirmType').checked).toBe(on);
    api.answer(CONFIRM, okReply());
    await flip('confirmType');
    expect(stateOf('confirmType').checked).toBe(!on);
    // Order accepting has its own endpoint, so flipping it must not post the settings record.
    expect(posted()).toEqual([]);
  });
});

describe('settings switches', () => {
  it('post the whole record with the reply sides as they came', async () => {
    await open();
    await flip('autoPicked');
    // Only the listed fields are compared. The shop record goes out as null although the load
    // delivered one.
    expect(posted()[0]).toMatchObject({
      storeId: 101,
      autoPicked: false,
      content: { good: { def: '谢谢', reviews: [] } },
      takeawayListDto: null,
    });
  });

  it('stay shut after a failed load, until a load succeeds', async () => {
    api.answer(GET, failReply(500, '服务异常'));
    await open();
    expect(stateOf('autoPicked').disabled).toBe(true);
    // The row is disabled until a load succeeds, so this press must not open the sheet.
    fireEvent.press(screen.getByText('预约单'));
    expect(screen.queryByTestId('setting-time-sheet')).toBeNull();
    api.answer(GET, settings());
    act(() => mockFocus.again());
    await wait();
    // Accepts both false and an absent flag as enabled.
    expect(stateOf('autoPicked').disabled).toBeFalsy();
  });
});

describe('the meal-ready time sheets', () => {
  const sheetOf = async (row: string) => {
    fireEvent.press(screen.getByText(row));
    await wait();
    return screen.getByTestId('setting-time-sheet');
  };
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入其他时间'), text);
  const confirm = () => tap(screen.getByText('确认'));

  // A string outcome is a refusal with that text, a number is the value posted. The last two rows
  // rest on the input field passing on digits only: "abc" reaches the screen as empty, so preset
  // 50 counts, and "4.5" arrives as 45. Typed text wins over a preset, as in the row where 45 is
  // posted although 40 was pressed.
  it.each([
    // row, typed, preset chosen, posted value or the toast's text
    ['预约单', '25', 40, '不可设置小于30分钟'],
    ['预约单', '45', 40, 45],
    ['预约单', '', 40, 40],
    ['即时单', '3', null, 3],
    ['即时单', '2', null, '不可设置小于3分钟'],
    ['预约单', 'abc', 50, 50],
    ['即时单', '4.5', null, 45],
  ] as const)('%s with %p typed and preset %p: %p', async (row, typed, preset, outcome) => {
    await open();
    await sheetOf(row);
    // The text is matched whole, so "40分钟" finds the preset and not the row behind it that reads
    // "送达时间前40分钟".
    if (preset !== null) fireEvent.press(screen.getByText(`${preset}分钟`));
    type(typed);
    await confirm();
    const field = row === '预约单' ? 'autoPickedPre' : 'autoPickedDelay';
    if (typeof outcome === 'string') {
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统提示', content: outcome }));
      expect(posted()).toEqual([]);
      // A refusal leaves the sheet open so the entry can be corrected.
      expect(screen.getByTestId('setting-time-sheet')).toBeTruthy();
    } else {
      expect(posted()[0]?.[field]).toBe(outcome);
      expect(screen.queryByTestId('setting-time-sheet')).toBeNull();
    }
  });

  it('a typed save clears the preset; reopened, the field is empty and a preset then chosen is posted', async () => {
    await open();
    await sheetOf('预约单');
    type('45');
    await confirm();
    expect(screen.getByText('送达时间前45分钟')).toBeTruthy();
    await sheetOf('预约单');
    expect(screen.getByPlaceholderText('请输入其他时间').props.value).toBe('');
    // The field is empty and saving 45 cleared the preset, so this confirm closes the sheet
    // without posting, and the count stays at one.
    await confirm();
    expect(posted()).toHaveLength(1);
    await sheetOf('预约单');
    fireEvent.press(screen.getByText('60分钟'));
    await confirm();
    await wait();
    expect(posted().map((body) => body.autoPickedPre)).toEqual([45, 60]);
  });

  it('"⨉" closes without a change; nothing chosen and nothing typed posts nothing', async () => {
    // An answer without the shop record leaves both presets unchosen; the usual answer would mark
    // 5 and the last confirm would post it.
    api.answer(GET, okReply({ storeId: 101 }));
    await open();
    await sheetOf('即时单');
    type('10');
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByTestId('setting-time-sheet')).toBeNull();
    // Opening again must also drop the "10" typed before closing, or the confirm below would post
    // it.
    await sheetOf('即时单');
    await confirm();
    expect(screen.queryByTestId('setting-time-sheet')).toBeNull();
    expect(posted()).toEqual([]);
  });
});

describe('unbinding', () => {
  // Goes as far as confirming the dialog. Whether the unbinding or the feedback sheet follows
  // depends on the date stored beforehand.
  const unbind = async () => {
    await tap(screen.getByTestId('setting-unbind'));
    expect(screen.getByText('您确定解绑吗？')).toBeTruthy();
    await tap(screen.getByText('确认'));
  };

  it.each([
    [1, 'Bind'],
    [3, 'Bind'],
    [5, 'Bind'],
    [4, 'JingDongUnbind'],
    [2, 'TakeawayPlatform'],
    [6, 'TakeawayPlatform'],
  ])('platform %s ends on %s', async (platformTakeaway, routeName) => {
    // With today's date stored the feedback sheet is skipped, and the platform alone decides the
    // way.
    await AsyncStorage.setItem('adviceTime', localeDateText());
    api.answer('/takeaway/auth', okReply('https://auth.example/revoke'));
    api.answer(GET, settings({ platformTakeaway }));
    await open({ platformTakeaway });
    await unbind();
    expect(screen.queryByTestId('advice-sheet')).toBeNull();
    expect(testNav.open.mock.calls.map(([name]) => name)).toEqual([routeName]);
    // Platforms 1, 3 and 5 ask for a page address and open it, 4 only opens its own page, and 2
    // and 6 send the unbind request. Checking both request lists proves that no platform takes two
    // ways.
    const byPage = routeName === 'Bind';
    expect(api.sent('/takeaway/auth').map((call) => call.params)).toEqual(
      byPage ? [{ takeaway: platformTakeaway, auto: false, auth: false, takeawayStoreId: '18812345' }] : [],
    );
    if (byPage) expect(testNav.open).toHaveBeenCalledWith('Bind', { value: 'https://auth.example/revoke' });
    expect(api.sent('/takeaway/unbind').map((call) => call.params)).toEqual(
      routeName === 'TakeawayPlatform' ? [{ takeId: 101 }] : [],
    );
  });

  it.each([
    ['a refused unbind', '/takeaway/unbind', 2, failReply(500, '服务异常')],
    ['a refused page address', '/takeaway/auth', 1, failReply(500, '服务异常')],
    ['an empty page address', '/takeaway/auth', 1, okReply('')],
  ])('%s leaves the screen as it is', async (_case, path, platformTakeaway, answer) => {
    await AsyncStorage.setItem('adviceTime', localeDateText());
    api.answer(path, answer);
    // The default answer carries no platform, so the one given here survives the load.
    await open({ platformTakeaway });
    await unbind();
    // One recorded request shows that the unbinding was really tried, and that the screen stayed
    // because of the answer.
    expect(api.sent(path)).toHaveLength(1);
    expect(testNav.open).not.toHaveBeenCalled();
  });

  it.each([
    ['another day', '2020/1/1'],
    ['no day', null],
  ])('with %s stored the feedback sheet comes first', async (_case, stored) => {
    if (stored) await AsyncStorage.setItem('adviceTime', stored);
    await open({ platformTakeaway: 2 });
    await unbind();
    expect(screen.getByTestId('advice-sheet')).toBeTruthy();
    expect(api.sent('/takeaway/unbind')).toHaveLength(0);
  });

  // The last column tells whether unbinding goes on. Skipping and a successful submit lead to it;
  // closing the sheet and a failed submit end there. The presses are functions because the sheet
  // exists only once the test has confirmed the dialog.
  it.each([
    ['"⨉"', () => fireEvent.press(screen.getAllByTestId('modal-close').at(-1)!), null, false],
    ['"跳过"', () => tap(screen.getByText('跳过')), null, true],
    ['a failed "提交"', () => tap(screen.getByText('提交')), failReply(500, '服务异常'), false],
    ['"提交"', () => tap(screen.getByText('提交')), okReply(), true],
  ])('the feedback sheet’s %s', async (_case, press, adviceAnswer, unbinds) => {
    if (adviceAnswer) api.answer('/advice/add', adviceAnswer);
    // Nothing is stored here, so the sheet appears; platform 2 then makes going on visible as a
    // plain unbind request.
    await open({ platformTakeaway: 2 });
    await unbind();
    await press();
    await wait();
    expect(screen.queryByTestId('advice-sheet')).toBeNull();
    expect(api.sent('/takeaway/unbind')).toHaveLength(unbinds ? 1 : 0);
    expect(testNav.open.mock.calls).toEqual(unbinds ? [['TakeawayPlatform']] : []);
  });
});
