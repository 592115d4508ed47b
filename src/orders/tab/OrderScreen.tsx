import { useNavigationState, useRoute, type RouteProp } from '@react-navigation/native';
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, Modal, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AgreementConfirmTip } from '@/account';
import { FreeTimeCom } from '@/centre/FreeTimeCom.entry';
import { requestStore } from '@/core/request';
import type { MainTabParamList } from '@/navigation/params';
import { CourierCom } from '@/orders/actions/CourierCom';
import { socketStore } from '@/orders/feed/SocketStore';
import { SelectStoreOnlineCom } from '@/orders/record/SelectStoreOnlineCom';
import { IconMenu } from '@/orders/record/orderIcons';
import { countText, TAB, TAB_CELL_WIDTH, TAB_MODE } from '@/orders/record/orderTabs';
import { countRender } from '@/orders/record/renderCount';
import { useStore } from '@/stores/RootStore';
import { BChoice } from '@/ui/BChoice';
import { BPage } from '@/ui/BPage';
import { IconButton } from '@/ui/IconButton';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { RowHold, RowPressContext, useRowPressOf, useSteadyWhilePressed } from '@/ui/rowPress';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { OrderItemCom } from './OrderItemCom';
import { OrderTabModel } from './OrderTabModel';

/** The courier sheet of a new order opens this long after the order tab is reached. */
export const COURIER_SHEET_DELAY_MS = 500;

/** The tab navigator's focused route, or the order tab itself when it stands alone. */
function useFocusedTab(): string {
  return useNavigationState((state) => state?.routes[state.index]?.name ?? 'Order');
}

const keyOf = (id: string): string => id;

/** The order tab: the merchant's orders by status, patched live from the socket. */
export const OrderScreen = observer(function OrderScreen() {
  const { storeOnlineStore, userStore } = useStore();
  const route = useRoute<RouteProp<MainTabParamList, 'Order'>>();
  const focusedTab = useFocusedTab();
  const focusedRef = useRef(focusedTab);
  focusedRef.current = focusedTab;
  const strip = useRef<ScrollView>(null);

  const [model] = useState(
    () =>
      new OrderTabModel({
        shops: storeOnlineStore,
        userId: () => userStore.userInfo.userId,
        scrollStrip: (x) => strip.current?.scrollTo({ x: Math.max(0, x), y: 0, animated: true }),
        canReload: () => focusedRef.current === 'Order' || focusedRef.current === 'Me',
        canPatch: () => focusedRef.current === 'Order',
        announceMissed: (order) => socketStore.announceMissed(order),
      }),
  );
  const [courierOrder, setCourierOrder] = useState<string | number>();

  useEffect(() => {
    // on a cold start the tabs mount before the start-up hands the stored token on: load as it arrives
    const stopWaiting = when(
      () => requestStore.token !== '',
      () => model.requestReload(),
    );
    if (focusedRef.current === 'Order') void model.freshListBySocket(socketStore.changedOrder);
    const stopEvents = reaction(
      () => socketStore.freshOrder,
      () => model.receive(socketStore.changedOrder),
    );
    const stopFresh = reaction(
      () => storeOnlineStore.fresh,
      () => model.requestReload(),
    );
    // after a gap in the feed nothing else would tell of what changed meanwhile
    const stopResume = reaction(
      () => socketStore.freshResume,
      () => model.catchUp(),
    );
    return () => {
      stopWaiting();
      stopEvents();
      stopFresh();
      stopResume();
      model.dispose();
    };
  }, [model, storeOnlineStore]);

  useEffect(() => {
    if (focusedTab === 'Order') model.focused();
  }, [focusedTab, model]);

  const { tab, id } = route.params ?? {};
  useEffect(() => {
    if (tab === undefined || tab === null) return;
    const tabId = Number(tab);
    if (Number.isFinite(tabId)) model.changeTab(tabId);
    // an opening without an id (a save whose answer was lost) shows its tab too; the tab bar hands the
    // same params back, which must leave the merchant's own tab alone
  }, [tab, id, model]);
  useEffect(() => {
    if (Number(tab) !== TAB.waiting || id === undefined || id === null || id === '') return undefined;
    const timer = setTimeout(() => setCourierOrder(id), COURIER_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
    // a new order opens its sheet once: only a new id counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, model]);

  const closeCourier = useCallback(
    (visible: boolean) => {
      if (visible) return;
      setCourierOrder(undefined);
      void model.freshList();
    },
    [model],
  );

  return (
    <BPage showNavBar={false} style={styles.page} testID="order-screen">
      <SelectStoreOnlineCom showPrinter />
      <TabStrip model={model} strip={strip} />
      <OrderList model={model} />
      <FreeTimeCom style={styles.free} />
      <TabMenu model={model} />
      <CourierCom
        orderId={courierOrder}
        title="运力选择"
        showVisible={courierOrder !== undefined}
        onShow={closeCourier}
      />
      <AgreementConfirmTip />
    </BPage>
  );
});

/** The status tabs with their counts; a recount redraws the strip and nothing else. */
const TabStrip = observer(function TabStrip({
  model,
  strip,
}: {
  model: OrderTabModel;
  strip: RefObject<ScrollView | null>;
}) {
  countRender('TabStrip');
  const activeTab = model.activeTab;
  return (
    <View style={styles.stripRow}>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {model.tabList
          .filter((item) => item.show)
          .map((item) => {
            const active = item.id === activeTab;
            return (
              <BChoice
                key={item.id}
                testID={`order-tab-${item.id}`}
                role="tab"
                selected={active}
                style={styles.cell}
                onPress={() => throttle(() => model.changeTab(item.id))}
              >
                <Text
                  testID={`order-tab-count-${item.id}`}
                  style={[styles.count, item.id === TAB.exception && styles.alert]}
                >
                  {countText(item.num)}
                </Text>
                <Text style={[styles.tabTitle, active && styles.activeTitle]}>{item.title}</Text>
                <View style={[styles.bar, active && styles.activeBar]} />
              </BChoice>
            );
          })}
      </ScrollView>
      <IconButton
        label="我的菜单"
        testID="order-tab-menu"
        style={styles.menuIcon}
        onPress={() => model.setMenuVisible(true)}
      >
        <IconMenu />
      </IconButton>
    </View>
  );
});

/** One row of the list, following its own order's record. */
const OrderCell = observer(function OrderCell({
  model,
  hold,
  id,
  tab,
}: {
  model: OrderTabModel;
  hold: RowHold;
  id: string;
  tab: number;
}) {
  const info = model.records.get(id);
  // an order that left the list while a finger was on it stays drawn until the finger lifts
  const [last, setLast] = useState(info);
  if (info !== undefined && info !== last) setLast(info);
  const press = useRowPressOf(hold, id);
  const shown = info ?? last;
  return shown ? (
    <RowPressContext.Provider value={press}>
      <OrderItemCom info={shown} tab={tab} />
    </RowPressContext.Provider>
  ) : null;
});

/**
 * The cards of the active tab. The list holds keys only: a live change of a listed order redraws that one
 * card and leaves the list alone, however many rows it holds. The rows stand still under a finger, and a
 * card that has just slid into the place of one the merchant acted on ignores his presses for a moment.
 */
const OrderList = observer(function OrderList({ model }: { model: OrderTabModel }) {
  const activeTab = model.activeTab;
  const [hold] = useState(() => new RowHold());
  const { rows, watch } = useSteadyWhilePressed(model.ids);
  // the hold must know a card has moved before the next press can reach it
  useLayoutEffect(() => hold.forget(), [hold, activeTab]);
  useLayoutEffect(() => hold.showing(rows), [hold, rows]);
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <OrderCell model={model} hold={hold} id={item} tab={activeTab} />,
    [model, hold, activeTab],
  );
  return (
    <View style={styles.list} {...watch}>
      <FlatList
        testID="order-list"
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={5}
        onEndReachedThreshold={0.3}
        onEndReached={() => model.loadMore()}
        refreshing={model.refreshing}
        onRefresh={() => void model.freshList()}
        ListEmptyComponent={ListEmptyCom}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
});

/** "我的菜单": which tabs the strip shows, and the two presets. */
const TabMenu = observer(function TabMenu({ model }: { model: OrderTabModel }) {
  const close = () => model.setMenuVisible(false);
  const flip = (id: number) => {
    const next = model.flipTab(id);
    if (next !== undefined) model.changeTab(next);
  };
  return (
    <Modal transparent visible={model.menuVisible} animationType="slide" onRequestClose={close}>
      <View style={styles.veil}>
        <View style={styles.menu} testID="order-tab-sheet">
          <View style={styles.menuHeader}>
            <Text style={styles.menuTitle}>我的菜单</Text>
            <View style={styles.menuClose}>
              <ModalCloseCom closeEvent={close} />
            </View>
          </View>
          <View style={styles.chips}>
            {model.tabList.map((item) => (
              <BChoice
                key={item.id}
                testID={`order-tab-chip-${item.id}`}
                selected={item.show}
                style={[styles.chip, item.show ? styles.chipShown : styles.chipHidden]}
                onPress={() => flip(item.id)}
              >
                <Text style={[styles.chipText, item.show && styles.chipTextShown]}>{item.title}</Text>
              </BChoice>
            ))}
          </View>
          <View style={styles.presets}>
            <LinearGradientButton
              text="重置为零售版"
              height={36}
              textSize={14}
              cusStyle={styles.preset}
              click={() => void model.changeTabMode(TAB_MODE.retail)}
            />
            <LinearGradientButton
              text="重置为外卖版"
              height={36}
              textSize={14}
              cusStyle={styles.preset}
              click={() => void model.changeTabMode(TAB_MODE.takeaway)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  stripRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  strip: { flex: 1 },
  cell: { width: TAB_CELL_WIDTH, alignItems: 'center', paddingTop: 8 },
  count: { fontSize: 16, color: theme.mainColor },
  alert: { color: theme.red },
  tabTitle: { fontSize: 14, fontWeight: '400', color: theme.mainColor, marginTop: 2 },
  activeTitle: { fontWeight: '600' },
  bar: { width: 24, height: 4, marginTop: 4, marginBottom: 4, borderRadius: 2 },
  activeBar: { backgroundColor: theme.gradientStart },
  menuIcon: { paddingHorizontal: 12, paddingVertical: 14 },
  list: { flex: 1, backgroundColor: theme.mainBgColor },
  listContent: { paddingBottom: 60 },
  free: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  veil: { flex: 1, backgroundColor: theme.veil, justifyContent: 'flex-end' },
  menu: {
    height: 250,
    backgroundColor: theme.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 15,
  },
  menuHeader: { height: 48, alignItems: 'center', justifyContent: 'center' },
  menuTitle: { fontSize: 16, fontWeight: '500', color: theme.mainColor },
  menuClose: { position: 'absolute', right: 0, top: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: '22%',
    marginHorizontal: '1.5%',
    marginBottom: 10,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipShown: { borderColor: theme.primaryColor, backgroundColor: theme.white },
  chipHidden: { borderColor: theme.hiddenChip, backgroundColor: theme.hiddenChip },
  chipText: { fontSize: 13, color: theme.mainColor },
  chipTextShown: { color: theme.primaryColor },
  presets: { flexDirection: 'row', marginTop: 10 },
  preset: { flex: 1 },
});
