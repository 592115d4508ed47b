import { observer } from 'mobx-react-lite';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  type OrderInfo,
  backed,
  deliverycancel,
  deliveryclose,
  deliveryoneclick,
  deliveryself,
  deliveryselffinish,
  getorder,
  managree,
  manreject,
  orderprint,
  selfPickupFinish,
  takeawayagree,
  takeawayanswer,
  takeawaypicked,
  takeawayreject,
  type OrderQuery,
} from '@/api/order';
import { window } from '@/core/config';
import { yuanFixed } from '@/core/money';
import { isResultUnknown, type ApiResult } from '@/core/request';
import { useNav } from '@/navigation/nav';
import { useLatestHandler } from '@/orders/record/latestHandler';
import { orderDetail, readOrder } from '@/orders/record/orderInfo';
import { useStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';
import { LazyModal } from '@/ui/LazyModal';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { useRowPress } from '@/ui/rowPress';
import { tel } from '@/ui/tel';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { AddTipCom } from './AddTipCom';
import { AnswerModal } from './AnswerModal';
import { CourierCom } from './CourierCom';
import {
  ACTION_LABEL,
  barLayout,
  getActTab,
  hasCourierSheet,
  isDone,
  leavesTab,
  type ActionKey,
} from './orderActions';

/** One top toast per courier that refused a one-click dispatch, in the answer's order, one after another. */
export function showFailToasts(fail: unknown): void {
  if (fail === null || typeof fail !== 'object') return;
  Object.values(fail)
    .map((value) => (typeof value === 'string' ? value : value == null ? '' : String(value)))
    .filter((content) => content !== '')
    .forEach((content) => showToast({ position: 'top', content }));
}

const printed = () => showToast({ position: 'bottom', content: '打印成功', textCenter: true });

export interface OrderBtnComProps {
  info: OrderInfo;
  /** The order tab's tab; on the detail screen the tab it was opened from. */
  tab: number;
  /** The bar stands on the order detail screen. */
  isMap?: boolean;
}

/**
 * After a tip whose answer was lost, the order's tip total as reloaded: asked for, not had (asked again on
 * the next "加小费"), or known. Another tip waits for it.
 */
type TipCheck = { state: 'asking' } | { state: 'failed' } | { state: 'known'; tip: number };

type Refresh = (
  res: Pick<ApiResult<unknown>, 'success'> & Partial<Pick<ApiResult<unknown>, 'code'>>,
  forced?: boolean,
) => Promise<void>;

/** The action bar of one order: what its tab and state allow, each action one call, then a refresh. */
export const OrderBtnCom = observer(function OrderBtnCom({ info, tab, isMap = false }: OrderBtnComProps) {
  const { configStore, storeOnlineStore, commonStore } = useStore();
  const nav = useNav();
  const [ownTab, setOwnTab] = useState(0);
  const [courierVisible, setCourierVisible] = useState(false);
  const [tipVisible, setTipVisible] = useState(false);
  const [answerVisible, setAnswerVisible] = useState(false);
  const [tipCheck, setTipCheck] = useState<TipCheck>();
  // the courier sheet listens to the screen's focus: only a bar whose sheet was opened carries one
  const [courierOpened, setCourierOpened] = useState(false);
  if (courierVisible && !courierOpened) setCourierOpened(true);

  const T = ownTab !== 0 ? ownTab : tab;
  const query: OrderQuery = { orderId: info.id };
  const layout = barLayout(T, tab, info, configStore.configInfo.oneClickEnable);

  // an answer lands whenever it lands: it takes the merchant back only while he is still where he tapped
  const backToOrders = () => {
    if (nav.isFocused()) nav.open('Order');
    storeOnlineStore.freshOrder();
  };

  // a call whose result is unknown reloads as a success would: the merchant then sees what the server holds
  const refresh: Refresh = async (res, forced = false) => {
    if (!res.success && !isResultUnknown(res)) return;
    if (leavesTab(tab) || forced) {
      backToOrders();
      return;
    }
    if (!isMap) {
      storeOnlineStore.freshOrder();
      return;
    }
    const fetched = await getorder(query);
    if (!fetched.success) return;
    const order = readOrder(fetched.data);
    if (!order) {
      showToast({ position: 'top', content: '订单信息有误，请刷新后重试' });
      return;
    }
    if (isDone(order.status)) {
      backToOrders();
      return;
    }
    setOwnTab(getActTab(order.status));
    orderDetail.setData(order);
  };

  // one call of the bar at a time: on a slow answer a press after the tap gate reopened must not dispatch,
  // cancel or close a second time
  const inFlight = useRef(false);
  const guarded = (run: () => Promise<void>) => async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await run();
    } finally {
      inFlight.current = false;
    }
  };

  const call = (send: (q: OrderQuery) => Promise<ApiResult<unknown>>, forced = false) =>
    guarded(async () => refresh(await send(query), forced));

  const print = guarded(async () => {
    if ((await orderprint(query)).success) printed();
  });

  const oneclick = guarded(async () => {
    const res = await deliveryoneclick(query);
    if (res.success && res.data) showFailToasts(res.data.fail);
    await refresh(res);
  });

  const checkTip = async () => {
    setTipCheck({ state: 'asking' });
    const fetched = await getorder(query);
    const order = fetched.success ? readOrder(fetched.data) : undefined;
    setTipCheck(order ? { state: 'known', tip: order.delivery.deliveryTip } : { state: 'failed' });
  };

  const openTip = () => {
    if (tipCheck === undefined || tipCheck.state === 'known') setTipVisible(true);
    else if (tipCheck.state === 'failed') void checkTip();
  };

  const answerFun = async (answer: string) => {
    if (answer.trim() === '') {
      // an empty reply would reach the customer as nothing
      commonStore.showTooltip('请输入回复内容');
      return;
    }
    setAnswerVisible(false);
    const res = await takeawayanswer({ ...query, answer });
    if (!res.success) return;
    showToast({ position: 'bottom', content: '回复成功', textCenter: true });
    backToOrders();
  };

  const actions: Record<ActionKey, () => unknown> = {
    toSelf: call(deliveryself),
    print,
    close: call(deliveryclose),
    order: () => setCourierVisible(true),
    oneClick: oneclick,
    pickupFinish: call(selfPickupFinish),
    pickupNote: () => undefined,
    cancel: call(deliverycancel),
    tip: openTip,
    dial: () => tel(info.delivery.manMobile, info.delivery.manMobileMid),
    selfFinish: call(deliveryselffinish),
    reorder: () => setCourierVisible(true),
    manAgree: call(managree),
    manReject: call(manreject),
    backed: call(backed, true),
    answer: () => setAnswerVisible(true),
    picked: call(takeawaypicked),
    refundAgree: call(takeawayagree),
    refundReject: call(takeawayreject),
  };

  // in the list, a card that has just slid into the place of one the merchant acted on ignores his presses
  // for a moment: they were meant for the card that left
  const row = useRowPress();
  // the same functions on every draw: a live event that redraws the bar leaves its buttons and dialogs be
  const press = useLatestHandler((key: ActionKey) => {
    if (!row.takes()) return;
    row.acted();
    void actions[key]();
  });
  const select = useLatestHandler((key: ActionKey) => throttle(() => press(key)));
  const unsure = useLatestHandler(() => void checkTip());
  const closeAnswer = useLatestHandler(() => setAnswerVisible(false));
  const sendAnswer = useLatestHandler((answer: string) => void answerFun(answer));

  if (layout.printOnly) {
    return (
      <View style={styles.bar} testID="order-btns">
        <TouchableOpacity
          accessibilityRole="button"
          testID="order-print"
          onPress={() => throttle(() => press('print'))}
        >
          <Text style={styles.printText}>{ACTION_LABEL.print}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  return (
    <View style={styles.bar} testID="order-btns">
      {layout.menu ? <MoreMenu items={layout.menu} takes={row.takes} onSelect={select} /> : <View />}
      <View style={styles.group}>
        {tipCheck?.state === 'known' && layout.group.includes('tip') ? (
          <Text style={styles.tipTotal} testID="order-tip-total">
            {`小费金额 ￥${yuanFixed(tipCheck.tip)}`}
          </Text>
        ) : null}
        {layout.group.map((key) =>
          key === 'pickupNote' ? (
            <Text key={key} style={styles.note}>
              {ACTION_LABEL.pickupNote}
            </Text>
          ) : (
            <BarButton key={key} action={key} onPress={press} />
          ),
        )}
      </View>
      {hasCourierSheet(T) && courierOpened ? (
        <CourierCom
          orderId={info.id}
          title="运力选择"
          showVisible={courierVisible}
          onShow={(visible) => {
            setCourierVisible(visible);
            if (!visible) void refresh({ success: true });
          }}
        />
      ) : null}
      <AddTipCom orderId={info.id} showVisible={tipVisible} onShow={setTipVisible} onUnsure={unsure} />
      <AnswerModal visible={answerVisible} confirmCancel={closeAnswer} confirmSure={sendAnswer} />
    </View>
  );
});

const BarButton = memo(function BarButton({
  action,
  onPress,
}: {
  action: ActionKey;
  onPress: (key: ActionKey) => void;
}) {
  return (
    <LinearGradientButton
      testID={`order-action-${action}`}
      text={ACTION_LABEL[action]}
      height={28}
      textSize={13}
      cusStyle={styles.button}
      click={() => onPress(action)}
    />
  );
});

interface Anchor {
  x: number;
  /** The top of the menu: under the trigger, or above it where the screen ends. */
  y: number;
}

const MENU_ITEM_HEIGHT = 40;

interface MoreMenuProps {
  items: ActionKey[];
  /** Whether the card takes a press now. */
  takes: () => boolean;
  onSelect: (key: ActionKey) => void;
}

/** The layout hands a new list of the same items on every draw of the bar. */
const sameMenu = (a: MoreMenuProps, b: MoreMenuProps): boolean =>
  a.takes === b.takes && a.onSelect === b.onSelect && a.items.join() === b.items.join();

/** "更多": a small menu that opens under its text. */
const MoreMenu = memo(function MoreMenu({ items, takes, onSelect }: MoreMenuProps) {
  const trigger = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor>();

  const open = () => {
    if (!takes()) return;
    setAnchor({ x: 0, y: 0 });
    const menuHeight = items.length * MENU_ITEM_HEIGHT + 8;
    trigger.current?.measureInWindow((x, y, _width, height) =>
      setAnchor({
        x,
        y: y + height + 4 + menuHeight <= window.height ? y + height + 4 : y - 4 - menuHeight,
      }),
    );
  };
  const close = () => setAnchor(undefined);

  return (
    <View ref={trigger} collapsable={false}>
      <TouchableOpacity accessibilityRole="button" testID="order-more" hitSlop={8} onPress={open}>
        <Text style={styles.more}>更多</Text>
      </TouchableOpacity>
      <LazyModal transparent visible={anchor !== undefined} animationType="none" onRequestClose={close}>
        <Pressable style={styles.menuVeil} onPress={close} testID="order-more-veil">
          <View style={[styles.menu, { left: anchor?.x ?? 0, top: anchor?.y ?? 0 }]} testID="order-more-menu">
            {items.map((key) => (
              <TouchableOpacity
                key={key}
                accessibilityRole="button"
                testID={`order-menu-${key}`}
                style={styles.menuItem}
                onPress={() => {
                  close();
                  onSelect(key);
                }}
              >
                <Text style={styles.menuText}>{ACTION_LABEL[key]}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </LazyModal>
    </View>
  );
}, sameMenu);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 10,
  },
  group: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  tipTotal: { alignSelf: 'center', fontSize: 13, color: theme.mainColor },
  button: { marginHorizontal: 0, marginLeft: 8, width: 80 },
  more: { fontSize: 14, color: theme.placeholderTextColor },
  printText: { fontSize: 14, color: theme.primaryColor },
  note: {
    flexShrink: 1,
    fontSize: 12,
    color: theme.white,
    backgroundColor: theme.primaryColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  menuVeil: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 110,
    backgroundColor: theme.white,
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: theme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuItem: { height: MENU_ITEM_HEIGHT, paddingHorizontal: 14, justifyContent: 'center' },
  menuText: { fontSize: 14, color: theme.mainColor },
});
