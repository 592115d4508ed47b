/*
 * Shows a bottom sheet with courier quotes for one order and sends the order to the courier that
 * is chosen. Each opening reads the bound couriers from the config store, asks for quotes, turns
 * the answer into table rows and preselects the first row with a price. Pressing a priced row
 * moves the choice, and the confirm button passes through a timed gate before the order goes out.
 * The host owns the visible flag, so the sheet closes by asking the host through onShow. A counter
 * discards quotes that an earlier opening asked for, and a second flag keeps orders from
 * overlapping.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deliveryorder, pre, type CourierQuote } from '@/api/order';
import { yuanShort } from '@/core/money';
import { isResultUnknown } from '@/core/request';
import { asList, asText, isRecord } from '@/core/read';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { deliveryPlatforms, type CourierPlatformInfo } from '@/stores/platforms';
import { BChoice } from '@/ui/BChoice';
import { showToast } from '@/ui/BToast';
import { LazyModal } from '@/ui/LazyModal';
import { BUTTON_GRADIENT } from '@/ui/LinearGradientButton';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

/** The tap gate stays closed this long after "确认", so a second press cannot order twice. */
export const COURIER_CONFIRM_MS = 2000;

/** A courier table row with its quote. */
export interface CourierRow extends CourierPlatformInfo {
  /** Cents; 0 means the platform cannot take the order. */
  fee: number;
  /**
   * Takes the place of the price in the row when the fee is 0.
   */
  message: string;
}

/** The quote answer as rows in answer order; quotes of couriers the table lacks, or garbled ones, drop out. */
export function quoteRows(data: unknown): CourierRow[] {
  // Mapping each quote to a list of zero or one rows lets an unknown courier vanish without a
  // second filter and keeps the answer order.
  return asList(data)
    .filter(isRecord)
    .flatMap((quote: Partial<CourierQuote>) => {
      // The comparison is strict, so a courier id sent as the text "3" does not match the number 3
      // and its quote drops out.
      const row = deliveryPlatforms.find((platform) => platform.id === quote.platformDelivery);
      if (!row) return [];
      // A missing or null fee counts as 0 and numeric text is accepted, so "1250" gives 1250. Text
      // such as "abc" becomes NaN, which the check below turns into 0, as it does a negative fee.
      const fee = Number(quote.fee ?? 0);
      return [
        {
          ...row,
          fee: Number.isFinite(fee) && fee > 0 ? fee : 0,
          message: asText(quote.message),
        },
      ];
    });
}

/**
 * An undefined orderId does not stop the sheet; the calls then carry an empty string in its place.
 */
export interface CourierComProps {
  orderId: string | number | undefined;
  title: string;
  showVisible: boolean;
  /** Called with false whenever the sheet closes; the host decides what a close reloads. */
  onShow: (visible: boolean) => void;
}

/** "运力选择": quotes of the merchant's couriers for one order, and ordering the chosen one. */
export const CourierCom = observer(function CourierCom({
  orderId,
  title,
  showVisible,
  onShow,
}: CourierComProps) {
  const { configStore } = useStore();
  const nav = useNav();
  const navigation = useContext(NavigationContext);
  // An empty list shows the empty state once loading is over, whether no courier is bound, the
  // call failed or no quote was usable.
  const [rows, setRows] = useState<CourierRow[]>([]);
  // Undefined means nothing can be ordered: the estimate shows 0 and the confirm button is grey.
  // Only rows with a fee above 0 ever get in here.
  const [selected, setSelected] = useState<CourierRow>();
  const [loading, setLoading] = useState(false);
  // only the latest opening's quotes may land, and one order at a time goes out
  const opening = useRef(0);
  // A ref changes at once, while state would keep its old value until the next render and let a
  // second call slip past the check.
  const ordering = useRef(false);

  // The callback changes with the order id, so the effect below asks again if the host hands over
  // another order while the sheet is open.
  const initList = useCallback(async () => {
    opening.current += 1;
    // Remembers this run's number across the await. If run 1 is still waiting when run 2 starts,
    // the counter is 2 and run 1 finds that its own number no longer matches.
    const mine = opening.current;
    setRows([]);
    setSelected(undefined);
    // Copies the observable list into a plain array for the request. It is read outside render, so
    // a later change of the bound couriers does not ask again by itself.
    const platforms = [...configStore.configInfo.platforms];
    if (platforms.length === 0) {
      // An earlier run may have left the spinner on, and its late answer will be discarded before
      // it could turn it off.
      setLoading(false);
      showToast({ position: 'top', content: '没有绑定的配送平台' });
      return;
    }
    setLoading(true);
    const res = await pre({ orderId: orderId ?? '', platformDelivery: platforms });
    if (mine !== opening.current) return;
    // A failed call ends in the same empty list as an answer without usable quotes.
    const next = res.success ? quoteRows(res.data) : [];
    setRows(next);
    // Picks by position and not by lowest price: with fees 0, 1250 and 800 the choice is 1250.
    // When no row has a price, find gives undefined and nothing is chosen.
    setSelected(next.find((row) => row.fee > 0));
    setLoading(false);
  }, [configStore, orderId]);

  useEffect(() => {
    // Only the change to visible loads quotes; closing leaves the rows as they are until the next
    // opening clears them.
    if (showVisible) void initList();
  }, [showVisible, initList]);

  useEffect(() => {
    // The context is read directly because it is simply undefined outside a navigator, where the
    // sheet then works without a focus listener.
    if (!navigation) return undefined;
    // addListener returns its own unsubscribe function, which the effect hands to React as the
    // cleanup.
    return navigation.addListener('focus', () => {
      opening.current += 1;
      setRows([]);
      setSelected(undefined);
    });
  }, [navigation]);

  // Dropping the choice first means that a press on the confirm button while the sheet slides away
  // finds nothing to order.
  const close = () => {
    setSelected(undefined);
    onShow(false);
  };

  // The sheet is a modal and would lie over the settings screen, so it closes before the
  // navigation.
  const addCourier = () => {
    onShow(false);
    nav.open('DeliveryPlatform');
  };

  // Sends the chosen courier and closes on success or on an unknown result. Any other failure
  // leaves the sheet open with its choice, so the merchant can try again.
  const save = async () => {
    // The tap gate reopens after COURIER_CONFIRM_MS even if the server is still busy; this flag
    // covers the rest of the wait.
    if (!selected || ordering.current) return;
    ordering.current = true;
    try {
      const res = await deliveryorder({ orderId: orderId ?? '', platformDelivery: selected.id });
      // a lost answer closes too: the host reloads on close, so the merchant sees whether the courier was
      // ordered instead of ordering again from a sheet that says nothing
      if (res.success || isResultUnknown(res)) close();
    } finally {
      // Runs after an exception as well, since a flag left set would block every later order from
      // this sheet.
      ordering.current = false;
    }
  };

  // The check comes before the gate, so a press with nothing chosen does not use up the gate
  // period.
  const confirm = () => {
    if (!selected) return;
    throttle(() => void save(), COURIER_CONFIRM_MS);
  };

  return (
    <LazyModal transparent visible={showVisible} animationType="slide" onRequestClose={close}>
      <View style={styles.veil}>
        <View style={styles.sheet} testID={`courier-sheet-${String(orderId)}`}>
          <View style={styles.header}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.addButton}
              onPress={addCourier}
              testID="courier-add"
            >
              <Text style={styles.addText}>增加运力</Text>
            </TouchableOpacity>
            <Text style={styles.title}>{title}</Text>
            <View style={styles.closeSlot}>
              <ModalCloseCom closeEvent={close} />
            </View>
          </View>
          <View style={styles.modes}>
            <View style={styles.mode}>
              <Text style={styles.modeText}>运力价格优先</Text>
            </View>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {loading ? (
              <ActivityIndicator
                accessibilityLabel="Loading posts"
                color={theme.primaryColor}
                style={styles.spinner}
              />
            ) : rows.length === 0 ? (
              <Text style={styles.empty}>暂无数据</Text>
            ) : (
              rows.map((row) => (
                <CourierRowCom
                  key={row.id}
                  row={row}
                  selected={selected?.id === row.id}
                  onSelect={() => setSelected(row)}
                />
              ))
            )}
          </ScrollView>
          <View style={styles.footer}>
            <Text style={styles.estimate} testID="courier-estimate">
              {`预估金额 ${yuanShort(selected?.fee ?? 0)} 元`}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: !selected }}
              testID="courier-confirm"
              onPress={confirm}
            >
              <LinearGradient
                colors={selected ? BUTTON_GRADIENT : GREY}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.confirm}
              >
                <Text style={styles.confirmText}>确认</Text>
              </LinearGradient>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </LazyModal>
  );
});

/**
 * The gradient component needs at least two colors, so a flat color is given twice. These
 * constants stand below the component but are read only when it renders, after the module has
 * loaded.
 */
const GREY = [theme.disabledColor, theme.disabledColor] as const;
const ROW_GRADIENT = [theme.chosenRowStart, theme.chosenRowEnd] as const;
/**
 * Rows that are not chosen keep the same gradient element with transparent colors, so choosing a
 * row changes its color and not its layout.
 */
const CLEAR = [theme.transparent, theme.transparent] as const;

/**
 * Draws one quote. A priced row shows its fee and a check mark, and a row without a price shows
 * the platform's message instead.
 */
function CourierRowCom({
  row,
  selected,
  onSelect,
}: {
  row: CourierRow;
  selected: boolean;
  onSelect: () => void;
}) {
  // Relies on quoteRows having turned every unusable fee into 0.
  const priced = row.fee > 0;
  return (
    <BChoice
      activeOpacity={priced ? 0.7 : 1}
      testID={`courier-row-${row.id}`}
      selected={selected}
      onPress={() => {
        // The row stays pressable but ignores the press, and the full active opacity above keeps
        // it from dimming as if it had reacted.
        if (priced) onSelect();
      }}
    >
      <LinearGradient
        colors={selected ? ROW_GRADIENT : CLEAR}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.row}
      >
        <Image source={row.url} style={styles.logo} />
        <Text style={styles.name}>{row.name}</Text>
        {priced ? (
          <View style={styles.price}>
            <Text style={styles.fee}>{`${yuanShort(row.fee)} 元`}</Text>
            <View style={[styles.check, selected && styles.checked]}>
              {selected ? <Text style={styles.tick}>✓</Text> : null}
            </View>
          </View>
        ) : (
          <Text style={styles.message}>{row.message}</Text>
        )}
      </LinearGradient>
    </BChoice>
  );
}

/**
 * The list grows from 200 to 350 and then scrolls, so the sheet keeps a usable height with a
 * spinner or an empty state. The confirm button has the footer's height of 56 and the footer has
 * no right padding, so the button fills the bar's end; change the two heights together.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.lightVeil },
  sheet: { backgroundColor: theme.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  addButton: {
    borderWidth: 1,
    borderColor: theme.primaryColor,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  addText: { color: theme.primaryColor, fontSize: 13 },
  title: { fontSize: 16, fontWeight: '500', color: theme.mainColor },
  closeSlot: { width: 68, alignItems: 'flex-end' },
  modes: { flexDirection: 'row', paddingHorizontal: 15 },
  mode: { backgroundColor: theme.primaryLight, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  modeText: { color: theme.primaryColor, fontSize: 13 },
  list: { minHeight: 200, maxHeight: 350 },
  listContent: { paddingVertical: 8 },
  spinner: { marginTop: 60 },
  empty: { textAlign: 'center', color: theme.placeholderTextColor, marginTop: 80, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  logo: { width: 35, height: 35, borderRadius: 6, marginRight: 10 },
  name: { flex: 1, fontSize: 15, color: theme.mainColor },
  price: { flexDirection: 'row', alignItems: 'center' },
  fee: { fontSize: 15, color: theme.mainColor, marginRight: 10 },
  check: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: theme.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: theme.primaryColor, borderColor: theme.primaryColor },
  tick: { color: theme.white, fontSize: 12, lineHeight: 14 },
  message: { fontSize: 12, color: theme.placeholderTextColor, maxWidth: '50%', textAlign: 'right' },
  footer: {
    height: 56,
    backgroundColor: theme.darkBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
  },
  estimate: { color: theme.white, fontSize: 15 },
  confirm: { height: 56, width: 120, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: theme.white, fontSize: 16, fontWeight: '500' },
});
