/*
 * Drives the delivery rule screens, the courier pickers and the courier switches against a faked
 * network, and checks what the user sees, what the config store holds and which requests go out. A
 * test first sets the fake's answers or holds one back, then opens a screen under a RootStore,
 * fires events, and reads the controls, the store and `api.calls`. Answers must be in place before
 * `open`, because the rule screens reload the config while opening. `api`, `navigation` and
 * `pressKey` are shared by the tests and set again before each one, under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import type { DispatchConfig } from '@/api/config';
import { requestStore } from '@/core/request';
import { defaultDispatchConfig, type ConfigStore } from '@/stores/ConfigStore';
import { RootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';

import { endTest, tap, wait } from '@test/accountScreens';
import { fakeNavigation, type FakeNavigation } from '@test/fakeNavigation';
import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';

import { DeliveryPlatformScreen } from './DeliveryPlatformScreen';
import { IntelligenceDeliveryScreen } from './IntelligenceDeliveryScreen';
import { OneClickScreen } from './OneClickScreen';
import { ReminderScreen } from './ReminderScreen';
import { SelectPlatformIntelligenceScreen } from './SelectPlatformIntelligenceScreen';
import { SelectPlatformOneClickScreen } from './SelectPlatformOneClickScreen';
import { SelectPlatformScreen } from './SelectPlatformScreen';
import { StoreAddScreen } from './StoreAddScreen';

// Jest hoists these mocks above the imports, so the factories load what they need with `require`
// themselves instead of using an imported name.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));
// Spreading the real module into a plain object makes `isIOS` writable; `config` below is that
// same object, so a test can switch platform by assignment.
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isIOS: false }));
const config: { isIOS: boolean } = jest.requireMock('@/core/config');

const GET = '/config/get';
const OFFERED = '/config/platforms';
const BIND = '/config/platforms/update';

/**
 * Courier lists are JSON strings inside the nested configs, while `platforms` is a real array; tip
 * amounts are in cents. `over` replaces top-level keys whole, so to change one nested field a
 * caller must spread the rest, as in `{ ...record().autoConfig, autoBookInterval: 40 }`.
 */
const record = (over: Partial<DispatchConfig> = {}): DispatchConfig => ({
  ...defaultDispatchConfig(),
  platforms: [3, 5],
  autoConfig: {
    autoPlatforms: '[3]',
    autoBookEnable: true,
    autoBookInterval: 30,
    autoImmEnable: false,
    autoImmInterval: 5,
  },
  oneClickEnable: false,
  oneClickConfig: { oneClickPlatforms: '[3]', oneClickStrategy: 1 },
  patchEnable: false,
  patchConfig: { patchPlatforms: '[5]', patchFirstInterval: 10, patchOtherInterval: 5, patchStrategy: 10 },
  tipEnable: true,
  tipConfig: { tipFirstInterval: 10, tipOtherInterval: 5, tipAmount: 250, tipMax: 1000 },
  remindEnable: true,
  ...over,
});

type KeyHandler = Parameters<typeof BackHandler.addEventListener>[1];

let api: FakeNetwork;
let navigation: FakeNavigation;
let pressKey: KeyHandler | undefined;
const toast = showToast as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The toast mock is created once for the file, so its calls must be cleared here or one test's
  // toasts would count in the next.
  jest.clearAllMocks();
  config.isIOS = false;
  requestStore.initToken('tok-1');
  api = fakeNetwork({ [GET]: okReply(record()), [OFFERED]: okReply([3, 4, 5, 6]) });
  navigation = fakeNavigation();
  pressKey = undefined;
  // Keeps the handler registered last, so a test can call it as the Android back key would and
  // look at what it returns.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    pressKey = handler;
    return { remove: jest.fn() };
  });
});
afterEach(async () => {
  await endTest(api);
  jest.restoreAllMocks();
});

/** Opens a screen under a store of its own, and lets its opening reload land. */
async function open(Screen: ComponentType, store = new RootStore()): Promise<ConfigStore> {
  renderWithStores(navigation.wrap(<Screen />), store);
  await wait();
  return store.configStore;
}

/** A store that already holds a record, as after the start-up's load. */
function loadedStore(data: DispatchConfig = record()): RootStore {
  const store = new RootStore();
  // The record goes in first: the three init calls take no arguments, so anything they need from
  // it must already be in the store.
  store.configStore.setAll(data);
  store.configStore.initPlatformsArr();
  store.configStore.initOneClickPlatformsArr();
  store.configStore.initPatchPlatformArr();
  return store;
}

/**
 * Keeps call order and repeats, so comparing it with `toEqual` checks order and count at once.
 */
const urls = () => api.calls.map((call) => call.url);
/**
 * `Boolean` turns a missing accessibility state into false, so a switch that reports nothing reads
 * as off and not shut.
 */
const stateOf = (switchEl: {
  props: { accessibilityState?: { checked?: boolean; disabled?: boolean } };
}) => ({
  on: Boolean(switchEl.props.accessibilityState?.checked),
  shut: Boolean(switchEl.props.accessibilityState?.disabled),
});
const switchOf = (testID: string) => stateOf(screen.getByTestId(testID));
const chipOn = (name: string | RegExp) =>
  Boolean(screen.getByRole('button', { name }).props.accessibilityState?.selected);
/**
 * Sends the value asked for, not a toggle; whether the switch really moves is up to the screen,
 * which may refuse.
 */
const flip = (testID: string, on: boolean) => fireEvent(screen.getByTestId(testID), 'valueChange', on);

describe('leaving a rule screen', () => {
  // The last column is the full list of requests expected on leaving. The rule's own config goes
  // first, the shared switches after it where the rule has one there, and the reload comes last,
  // so that it reads back what was just posted.
  const screens: [string, ComponentType, string[]][] = [
    ['the reminder screen', ReminderScreen, ['/config/reminder/update', GET]],
    ['automatic delivery', StoreAddScreen, ['/config/auto/update', GET]],
    ['one-click dispatch', OneClickScreen, ['/config/oneclick/update', '/config/enabled/update', GET]],
    [
      'intelligent delivery',
      IntelligenceDeliveryScreen,
      ['/config/tip/update', '/config/patch/update', '/config/enabled/update', GET],
    ],
  ];
  // Crossed with the four screens this gives 16 cases. The prefix `iOS` sets the platform and the
  // ending `bar back` decides whether the bar button is pressed, so the wording of these names
  // matters.
  const ways = ['bar back', 'back key', 'iOS bar back', 'iOS removal'] as const;

  it.each(screens.flatMap(([name, Screen, posts]) => ways.map((way) => [name, way, Screen, posts] as const)))(
    '%s left by the %s posts in order, once',
    async (_name, way, Screen, posts) => {
      config.isIOS = way.startsWith('iOS');
      await open(Screen);
      // Drops the opening reload from the calls, so that what is left was sent by leaving.
      api.clear();
      if (way.endsWith('bar back')) fireEvent.press(screen.getByTestId('nav-back'));
      // Returning false lets React Native carry on with its default back action: the handler posts
      // the rule but does not swallow the key press.
      if (way === 'back key') expect(pressKey!({} as Parameters<KeyHandler>[0])).toBe(false);
      // on iOS the navigator removes the screen after the bar back too
      if (config.isIOS) expect(navigation.remove()).toBe(true);
      await wait();
      expect(urls()).toEqual(posts);
      // Only the bar button has to navigate by itself. With the back key or a removal the system
      // is already leaving, and a `goBack` from the screen would be one step too many.
      expect(navigation.goBack).toHaveBeenCalledTimes(way.endsWith('bar back') ? 1 : 0);
    },
  );

  it('posts nothing while the opening reload is out, so the start values never reach the server', async () => {
    // Must come before `open`, since the reload is sent during opening. The store is new, so it
    // holds nothing but start values at this point.
    api.hold(GET);
    await open(OneClickScreen);
    expect(switchOf('oneclick-switch').shut).toBe(true);
    fireEvent.press(screen.getByTestId('nav-back'));
    await wait();
    // This one GET is the opening reload; neither an update nor the reload that normally follows
    // the updates was sent.
    expect(urls()).toEqual([GET]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the opening reload', () => {
  it('holds the switches and rows until it lands, then shows its values and takes flips', async () => {
    // The store starts with 30 and the reply will bring 40, so the row's text tells which of the
    // two records is on show.
    const store = loadedStore(record({ autoConfig: { ...record().autoConfig, autoBookInterval: 30 } }));
    api.hold(GET);
    const rules = await open(StoreAddScreen, store);
    expect(screen.getByText('送达时间前30分钟')).toBeTruthy();
    expect(switchOf('auto-autoImmEnable').shut).toBe(true);
    // Climbs from the label's text to the row that carries the state, so this depends on how deep
    // the label sits in the row.
    expect(screen.getByText('设置默认配送平台').parent?.parent?.props.accessibilityState).toEqual({
      disabled: true,
    });

    await act(() =>
      api.release(GET, okReply(record({ autoConfig: { ...record().autoConfig, autoBookInterval: 40 } }))),
    );
    await wait();
    expect(screen.getByText('送达时间前40分钟')).toBeTruthy();
    expect(switchOf('auto-autoImmEnable').shut).toBe(false);
    flip('auto-autoImmEnable', true);
    // The 40 is checked along with the flip to show that the flip was laid over the reloaded
    // record and not over the one held before.
    expect(rules.configInfo.autoConfig).toMatchObject({ autoImmEnable: true, autoBookInterval: 40 });
    expect(switchOf('auto-autoImmEnable').on).toBe(true);
  });

  it('a failed reload over a record held lets the screen work on that record', async () => {
    api.answer(GET, failReply(500, '服务异常'));
    await open(OneClickScreen, loadedStore());
    expect(switchOf('oneclick-switch').shut).toBe(false);
  });

  it('a failed reload with no record ever loaded keeps the controls shut', async () => {
    api.answer(GET, failReply(500, '服务异常'));
    // No store is passed, so a new one is used. That is the difference from the test above, where
    // a record was already held when the reload failed.
    await open(IntelligenceDeliveryScreen);
    expect(switchOf('tip-switch').shut).toBe(true);
  });
});

describe('the switch rule', () => {
  // Each row gives the screen, the switch's testID, a builder for the server's record and a reader
  // for the stored value. Automatic delivery keeps its flag inside `autoConfig`; the other two are
  // read from `s.switch`.
  const switches: [
    string,
    ComponentType,
    string,
    (chosen: boolean, on: boolean) => DispatchConfig,
    (s: ConfigStore) => unknown,
  ][] = [
    [
      'automatic delivery',
      StoreAddScreen,
      'auto-autoBookEnable',
      (chosen, on) =>
        record({
          autoConfig: { ...record().autoConfig, autoPlatforms: chosen ? '[3]' : '', autoBookEnable: on },
        }),
      (s) => s.configInfo.autoConfig.autoBookEnable,
    ],
    [
      'one-click dispatch',
      OneClickScreen,
      'oneclick-switch',
      (chosen, on) =>
        record({
          oneClickEnable: on,
          oneClickConfig: { oneClickPlatforms: chosen ? '[3]' : '', oneClickStrategy: 1 },
        }),
      (s) => s.switch.oneClickEnable,
    ],
    [
      're-dispatch',
      IntelligenceDeliveryScreen,
      'patch-switch',
      (chosen, on) =>
        record({
          patchEnable: on,
          patchConfig: { ...record().patchConfig, patchPlatforms: chosen ? '[5]' : '' },
        }),
      (s) => s.switch.patchEnable,
    ],
  ];
  // Every mix of couriers chosen and switch position. Switching off works without couriers, so a
  // rule left on with an empty list can still be turned off.
  const flips: [string, boolean, boolean, boolean][] = [
    // couriers chosen, on before, on after
    ['couriers chosen, off → on', true, false, true],
    ['couriers chosen, on → off', true, true, false],
    ['no couriers, on → off', false, true, false],
    ['no couriers, off → on is refused', false, false, false],
  ];

  it.each(
    switches.flatMap(([name, ...rest]) =>
      flips.map(([flipName, ...flip]) => [`${name}, ${flipName}`, ...rest, ...flip] as const),
    ),
  )('%s', async (_name, Screen, testID, data, read, chosen, before, after) => {
    api.answer(GET, okReply(data(chosen, before)));
    const rules = await open(Screen);
    flip(testID, !before);
    expect(read(rules)).toBe(after);
    expect(switchOf(testID).on).toBe(after);
    // Each case asks for the opposite of `before`, so an unchanged value means a refusal. Then
    // exactly one toast is due, and otherwise none.
    expect(toast.mock.calls).toEqual(
      after === before ? [[{ position: 'top', content: '请先选择默认配送平台' }]] : [],
    );
  });

  it('the tip switch moves freely and joins the switches posted', async () => {
    // The record starts with `tipEnable: true`, and `tipConfig` has no courier list that could
    // hold the flip back.
    const rules = await open(IntelligenceDeliveryScreen);
    expect(switchOf('tip-switch').on).toBe(true);
    flip('tip-switch', false);
    expect(rules.switch.tipEnable).toBe(false);
    expect(switchOf('tip-switch').on).toBe(false);
  });
});

describe('the time sheets of automatic delivery', () => {
  async function setBooked(steps: (sheet: ReturnType<typeof screen.getByTestId>) => Promise<void> | void) {
    const rules = await open(StoreAddScreen);
    // The row is found by its text, which contains the record's 30 minutes, so changing
    // `autoBookInterval` in `record` breaks this step.
    await tap(screen.getByText('送达时间前30分钟'));
    await steps(screen.getByTestId('auto-time-sheet'));
    return rules;
  }

  // A typed value wins over a chip: 40 tapped and 25 typed stores 25. Confirming without a choice
  // keeps the stored 30.
  it.each([
    ['a chip', ['40分钟'], '', 40],
    ['a typed value over a chip', ['40分钟'], '25', 25],
    ['nothing', [], '', 30],
  ])('confirming %s stores it', async (_case, chips, typed, stored) => {
    const rules = await setBooked(async () => {
      for (const chip of chips) fireEvent.press(screen.getByText(chip));
      // An empty `typed` leaves the input untouched, which is not the same as typing and then
      // emptying it.
      if (typed) fireEvent.changeText(screen.getByPlaceholderText('请输入其他时间'), typed);
      await tap(screen.getByText('确认'));
    });
    expect(rules.configInfo.autoConfig.autoBookInterval).toBe(stored);
    expect(screen.getByText(`送达时间前${stored}分钟`)).toBeTruthy();
  });

  it('"⨉" drops a chip, so the other sheet’s confirm stores none of it', async () => {
    const rules = await setBooked(async () => {
      fireEvent.press(screen.getByText('60分钟'));
      await tap(screen.getByText('⨉'));
    });
    // Opens the other sheet, whose row shows `autoImmInterval`. If the dropped 60 were still
    // pending, this confirm could write it into either field.
    await tap(screen.getByText('顾客下单5分钟后'));
    await tap(screen.getByText('确认'));
    expect(rules.configInfo.autoConfig).toMatchObject({ autoBookInterval: 30, autoImmInterval: 5 });
    await tap(screen.getByText('送达时间前30分钟'));
    // On reopening, the outlined chip must come from the stored 30 and not from the 60 tapped
    // earlier.
    expect(chipOn('30分钟')).toBe(true);
    expect(chipOn('60分钟')).toBe(false);
  });

  it('takes digits only', async () => {
    const rules = await setBooked(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入其他时间'), '1a5');
      await tap(screen.getByText('确认'));
    });
    // The letter is taken out and the digits around it join: `1a5` gives 15, not 1.
    expect(rules.configInfo.autoConfig.autoBookInterval).toBe(15);
  });
});

describe('the sheets of intelligent delivery', () => {
  it('shows the amounts in whole yuan, a missing one as 0', async () => {
    api.answer(
      GET,
      okReply(
        record({ tipConfig: { ...record().tipConfig, tipAmount: 250, tipMax: null as unknown as number } }),
      ),
    );
    await open(IntelligenceDeliveryScreen);
    // 250 cents are 2.5 yuan and show rounded as 3. The null maximum, forced past the type by the
    // double cast, shows as 0.
    expect(screen.getByText('加3元小费')).toBeTruthy();
    expect(screen.getByText('0元')).toBeTruthy();
  });

  // Yuan become cents and the rest is cut off, not rounded: 1.129 yuan is 112.9 cents and stores
  // 112. Only 5 yuan matches a chip, so the other two amounts outline none.
  it.each([
    ['5', 500, '5元'],
    ['1.1', 110, undefined],
    ['1.129', 112, undefined],
  ])('a typed amount of %s yuan stores %s cents and outlines its chip', async (typed, cents, chip) => {
    const rules = await open(IntelligenceDeliveryScreen);
    await tap(screen.getByTestId('rule-tipAmount'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入其他金额'), typed);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(chip ? 1 : 0);
    if (chip) expect(chipOn(new RegExp(chip))).toBe(true);
    await tap(screen.getByText('确认'));
    expect(rules.configInfo.tipConfig.tipAmount).toBe(cents);
  });

  it('an input emptied again reads as 0, over a chip tapped before', async () => {
    const rules = await open(IntelligenceDeliveryScreen);
    await tap(screen.getByTestId('rule-tipMax'));
    fireEvent.press(screen.getByText('50元'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入其他金额'), '3');
    // Emptying counts as a typed 0. The chip's 50 yuan, the 3 typed before and the record's 1000
    // cents must all lose to it.
    fireEvent.changeText(screen.getByPlaceholderText('请输入其他金额'), '');
    await tap(screen.getByText('确认'));
    expect(rules.configInfo.tipConfig.tipMax).toBe(0);
  });

  it('"⨉" drops a chip; couriers chosen meanwhile stay when another sheet is confirmed', async () => {
    const rules = await open(IntelligenceDeliveryScreen);
    await tap(screen.getByTestId('rule-patchFirstInterval'));
    fireEvent.press(screen.getByText('7分钟'));
    await tap(screen.getByText('⨉'));
    // as the picker does
    act(() => rules.setPatchPlatformsArr(3));
    await tap(screen.getByTestId('rule-patchOtherInterval'));
    fireEvent.press(screen.getByText('2分钟'));
    await tap(screen.getByText('确认'));
    // The dropped 7 leaves the first interval at 10, and the confirmed 2 changes its own field
    // alone. A sheet writing back a whole config copied when the screen opened would lose courier
    // 3.
    expect(rules.configInfo.patchConfig).toEqual({
      patchPlatforms: '[5,3]',
      patchFirstInterval: 10,
      patchOtherInterval: 2,
      patchStrategy: 10,
    });
    expect(screen.getByText('每隔2分钟')).toBeTruthy();
  });

  it('a strategy chip stores at once; a strategy outside the table shows nothing and outlines no chip', async () => {
    // 7 is not among the strategy codes the sheet offers, which are 1, 2, 3 and 10.
    api.answer(GET, okReply(record({ patchConfig: { ...record().patchConfig, patchStrategy: 7 } })));
    const rules = await open(IntelligenceDeliveryScreen);
    expect(screen.queryByText('所有平台')).toBeNull();
    await tap(screen.getByText('发单策略'));
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByText('最便宜的两个'));
    expect(rules.configInfo.patchConfig.patchStrategy).toBe(2);
    // One match means the sheet has closed and just the row shows the name; an open sheet would
    // add its chip as a second.
    expect(screen.getAllByText('最便宜的两个')).toHaveLength(1);
  });
});

describe('the courier pickers', () => {
  it.each([
    [
      'one-click',
      SelectPlatformOneClickScreen,
      { oneClickConfig: { oneClickPlatforms: '[6,4,3]', oneClickStrategy: 1 } },
      (rules: ConfigStore) => rules.configInfo.oneClickConfig.oneClickPlatforms,
    ],
    [
      're-dispatch',
      SelectPlatformIntelligenceScreen,
      { patchConfig: { ...record().patchConfig, patchPlatforms: '[6,4,3]' } },
      (rules: ConfigStore) => rules.configInfo.patchConfig.patchPlatforms,
    ],
  ])(
    '%s: opening drops couriers switched off and takes the bound order; taps toggle',
    async (_name, Screen, over, read) => {
      const rules = await open(Screen, loadedStore(record({ platforms: [3, 5, 6], ...over })));
      // Courier 4 is not bound, so it goes, and the rest follow the order of `platforms`:
      // `[6,4,3]` becomes `[3,6]`. This is already stored before a tap.
      expect(read(rules)).toBe('[3,6]');
      const ticked = () =>
        ['3', '5', '6'].filter((id) => screen.getByTestId(`courier-${id}`).props.accessibilityState.selected);
      expect(ticked()).toEqual(['3', '6']);
      fireEvent.press(screen.getByTestId('courier-5'));
      fireEvent.press(screen.getByTestId('courier-3'));
      // Tapping 5 appends it, giving `[3,6,5]`, and tapping 3 removes it. The bound order is not
      // applied again after a tap, while `ticked` lists ids in its own fixed order.
      expect(read(rules)).toBe('[6,5]');
      expect(ticked()).toEqual(['5', '6']);
      // The picker changes the store alone; neither a load nor a post goes out from here.
      expect(urls()).toEqual([]);
    },
  );

  it('automatic delivery: nothing is ticked before a courier is chosen, not even 自配送; a tap chooses and goes back', async () => {
    const rules = await open(
      SelectPlatformScreen,
      loadedStore(
        record({ platforms: [0, 99, 5], autoConfig: { ...record().autoConfig, autoPlatforms: '' } }),
      ),
    );
    expect(screen.getByText('自配送')).toBeTruthy();
    // Three couriers are bound and none is chosen, so a tick here would claim a choice that was
    // never made.
    expect(screen.queryByText('√')).toBeNull();
    fireEvent.press(screen.getByText('闪送'));
    expect(rules.configInfo.autoConfig.autoPlatforms).toBe('[5]');
    expect(rules.autoPlatform).toBe('闪送');
    expect(testNav.back).toHaveBeenCalledTimes(1);
  });

  it('an empty bound list shows "暂无数据"', async () => {
    await open(SelectPlatformOneClickScreen, loadedStore(record({ platforms: [] })));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the courier switches', () => {
  it('an empty offered set shows "暂无数据" though couriers are bound', async () => {
    api.answer(OFFERED, okReply([]));
    // The record still binds 3 and 5, so the empty page shows that the rows come from the offered
    // set.
    await open(DeliveryPlatformScreen);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a refused flip goes back to the server’s set; the rows are built again when the set is replaced', async () => {
    const rules = await open(DeliveryPlatformScreen, loadedStore());
    expect(stateOf(screen.getByLabelText('UU跑腿')).on).toBe(false);
    // Holding the reply makes the moment between flip and answer visible: the switch already shows
    // on although the server has not agreed.
    api.hold(BIND);
    fireEvent(screen.getByLabelText('UU跑腿'), 'valueChange', true);
    expect(stateOf(screen.getByLabelText('UU跑腿')).on).toBe(true);
    const asked = api.sent(OFFERED).length;
    await act(() => api.release(BIND, failReply(500, '服务异常')));
    await wait();
    expect(stateOf(screen.getByLabelText('UU跑腿')).on).toBe(false);
    expect(rules.configInfo.platforms).toEqual([3, 5]);
    // Counted from before the release, so the one extra request is the reload that the refusal set
    // off.
    expect(api.sent(OFFERED).length).toBe(asked + 1);
  });

  it('a second flip within the tap gate’s window is dropped', async () => {
    await open(DeliveryPlatformScreen, loadedStore());
    fireEvent(screen.getByLabelText('UU跑腿'), 'valueChange', true);
    fireEvent(screen.getByLabelText('闪送'), 'valueChange', false);
    await wait();
    // The request carries the whole new set, not the change. 4 was appended, and 5 is still there
    // because the second flip, which would have removed it, came too soon.
    expect(api.sent(BIND).map((call) => call.params)).toEqual([{ platforms: [3, 5, 4] }]);
  });
});
