/*
 * Shows one bound takeaway shop and lets the user change its assistant settings, follow its links
 * or unbind it. The shop arrives with the route, and every focus loads the server's record and
 * lays it over that. Order accepting is kept in the local shop state and has its own request,
 * while the other switches and the two times live in the store's form and are saved through
 * setSettingForm. Unbinding runs from the confirm dialog, through a feedback sheet unless today's
 * date is already stored, to one of three ways chosen by platform. Refs keep a second load, flip
 * or unbinding from starting while one is under way.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  takeawayAuth,
  unbindTakeaway,
  updateConfirmType,
  type TakeawayConfig,
  type TakeawayShop,
} from '@/api/takeaway';
import { AdviceModal } from '@/centre/AdviceModal.entry';
import { getAdviceTime, localeDateText } from '@/core/keys';
import { isRecord } from '@/core/read';
import { useNav } from '@/navigation/nav';
import { plain, type RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { BSwitch } from '@/ui/BSwitch';
import { showToast } from '@/ui/BToast';
import { IconNext } from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';
import { ValueSheet } from '@/ui/ValueSheet';

type Props = StackScreenProps<RootStackParamList, 'TakeawaySetting'>;

/**
 * One key serves as the form field to save, the entry in SHEETS and the slot in the chosen
 * presets, so a new time needs all three.
 */
type TimeKey = 'autoPickedPre' | 'autoPickedDelay';
/**
 * Order accepting is missing here on purpose of its path: confirmType belongs to the shop and is
 * sent by flipAccept, not through the form.
 */
type SwitchKey =
  | 'autoPicked'
  | 'autoOrderReview'
  | 'monitorOrderReview'
  | 'monitorOrderReviewJiguang'
  | 'monitorOrderReviewPrinter';

/** The two meal-ready time sheets: booked orders before delivery, immediate orders after ordering. */
const SHEETS = {
  autoPickedPre: { presets: [30, 40, 50, 60, 70, 80, 90, 100], minimum: 30 },
  autoPickedDelay: { presets: [3, 4, 5, 6, 10, 15, 20, 30], minimum: 3 },
} as const satisfies Record<TimeKey, { presets: readonly number[]; minimum: number }>;

/** Platforms whose unbinding withdraws the authorisation on the platform's own page. */
const AUTH_UNBIND = [1, 3, 5];
/**
 * This platform alone gets the review rows, and its unbinding only opens a page of its own.
 */
const JD = 4;

/**
 * Anything but a number, such as a missing field or the text "40", becomes null, which marks no
 * preset in the sheet.
 */
const minutesOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** "前台打印机/默认模板 ..." for the first pair, "-" without any. */
function pairsText(shop: TakeawayShop): string {
  const pairs = Array.isArray(shop.printers) ? shop.printers : [];
  const first = pairs[0];
  if (!first) return '-';
  // The text ends with a space, so one pair gives "A/B " and several give "A/B ...". A missing
  // printer or layout name leaves its side of the slash empty.
  const text = `${first.printer?.devName ?? ''}/${first.layout?.name ?? ''} `;
  return pairs.length > 1 ? `${text}...` : text;
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Row({ label, children, indent }: { label: string; children?: ReactNode; indent?: boolean }) {
  return (
    <View style={[styles.row, indent && styles.indent]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function LinkButton({ linked, onPress, testID }: { linked: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.linkButton} testID={testID}>
      <Text style={styles.linkText}>{linked ? '修改' : '选择'}</Text>
    </TouchableOpacity>
  );
}

/** "店铺设置": one bound shop as the platform knows it, its links, assistant switches and its unbinding. */
export const TakeawaySettingScreen = observer(function TakeawaySettingScreen({ route }: Props) {
  const { storeOnlineStore } = useStore();
  const nav = useNav();
  // the route's param is read once; each load lays the server's record over it
  const [given] = useState(route.params);
  const [shop, setShop] = useState<TakeawayShop>(given);
  const [confirm, setConfirm] = useState(false);
  const [advice, setAdvice] = useState(false);
  const [sheet, setSheet] = useState<TimeKey | null>(null);
  // The preset marked in each sheet, null for none. It is kept apart from the form because
  // pressing a preset changes nothing until the sheet is confirmed.
  const [chosen, setChosen] = useState<Record<TimeKey, number | null>>({
    autoPickedPre: null,
    autoPickedDelay: null,
  });
  // Shared by both sheets, as only one is open at a time. Text here takes precedence over the
  // marked preset.
  const [typed, setTyped] = useState('');
  // These guards are refs because a ref changes at once. Two quick presses within one render would
  // both still see the old value of a state.
  const loading = useRef(false);
  const flipping = useRef(false);
  const unbinding = useRef(false);

  const form = storeOnlineStore.storeSettingForm;
  // Saving a setting posts the whole record, so the switches and time rows stay shut until the
  // form has been filled by a successful load.
  const loaded = storeOnlineStore.settingLoaded;
  const takeId = Number(given.id);

  // The focus effect runs again whenever this callback changes, so its dependencies must stay
  // stable between renders. If it depended on shop, the setShop below would start another load
  // after each one.
  const load = useCallback(() => {
    // A focus that comes while a load is in flight is dropped, not queued.
    if (loading.current) return;
    loading.current = true;
    void storeOnlineStore.initStoreSettingForm(takeId).then((res) => {
      loading.current = false;
      if (!res.success) return;
      // A successful answer may still lack the shop record. Then the shop and the presets stay as
      // they are.
      const dto: unknown = isRecord(res.data) ? res.data.takeawayListDto : undefined;
      if (!isRecord(dto)) return;
      // The record is laid over the route's shop and not over the current state, so a field
      // missing from this answer falls back to the route's value, not to one from an earlier load.
      setShop({ ...given, ...(dto as Partial<TakeawayShop>) });
      setChosen({
        autoPickedPre: minutesOf(dto.autoPickedPre),
        autoPickedDelay: minutesOf(dto.autoPickedDelay),
      });
    });
  }, [storeOnlineStore, takeId, given]);

  useFocusEffect(load);

  // 0, null and a missing value all mean on; a value such as 2 means off.
  const autoAccept = !shop.confirmType;

  // Moves the switch before the server answers and puts it back on refusal. From 0 the next value
  // is 2, and a refusal restores 0. An old null or missing value comes back as 0, which reads the
  // same.
  const flipAccept = async () => {
    if (flipping.current) return;
    flipping.current = true;
    const old = shop.confirmType;
    const next = old ? 0 : 2;
    // The updater form changes only this field, so a load that finishes during the request keeps
    // its other fields.
    setShop((current) => ({ ...current, confirmType: next }));
    const res = await updateConfirmType({ takeId, confirmType: next });
    flipping.current = false;
    if (!res.success) setShop((current) => ({ ...current, confirmType: old ? 2 : 0 }));
  };

  // Called as a function during the screen's render, so its reads of the form are tracked by the
  // observer around the screen. As a separate component it would need an observer of its own.
  const setting = (key: SwitchKey, label: string, indent = false) => (
    <Row label={label} indent={indent}>
      <BSwitch
        label={label}
        testID={`setting-${key}`}
        value={Boolean(form[key])}
        disabled={!loaded}
        onValueChange={(value) => storeOnlineStore.setSettingForm(key, value as TakeawayConfig[SwitchKey])}
      />
    </Row>
  );

  const openSheet = (key: TimeKey) => {
    // Text left from a closed sheet, or from the other one, must not be saved by the next confirm.
    setTyped('');
    setSheet(key);
  };

  // Typed text is checked against the sheet's minimum: 25 for booked orders is below 30, so a
  // toast shows and the sheet stays open, while 30 or 45 is saved. Without typed text the marked
  // preset is saved, and with neither the sheet just closes. Presets need no check, as none lies
  // below its minimum.
  const confirmSheet = () => {
    if (!sheet) return;
    const { minimum } = SHEETS[sheet];
    // Empty text has to be told apart first, because Number('') is 0 and would be refused as too
    // small.
    if (typed !== '') {
      const value = Number(typed);
      if (value < minimum) {
        showToast({ position: 'top', title: '系统提示', content: `不可设置小于${minimum}分钟` });
        return;
      }
      // A typed value replaces the preset, so none is marked when the sheet opens again, unless a
      // load has set one in the meantime.
      setChosen((current) => ({ ...current, [sheet]: null }));
      storeOnlineStore.setSettingForm(sheet, value);
    } else {
      const preset = chosen[sheet];
      if (preset !== null) storeOnlineStore.setSettingForm(sheet, preset);
    }
    setSheet(null);
  };

  // The answer's data is the address of the page to open. After a refusal or an empty address
  // nothing opens, and the user stays here and can try again.
  const openAuthPage = async (platform: number) => {
    const res = await takeawayAuth({
      takeaway: platform,
      auto: false,
      auth: false,
      takeawayStoreId: shop.takeawayStoreId,
    });
    if (res.success && typeof res.data === 'string' && res.data !== '') nav.open('Bind', plain(res.data));
  };

  // Reached straight from the confirm dialog or from the feedback sheet, so it closes that sheet
  // itself, even when a running unbinding makes it return early.
  const unbind = async () => {
    setAdvice(false);
    if (unbinding.current) return;
    unbinding.current = true;
    // The guard is released however the attempt ends, so a refused unbinding can be repeated.
    try {
      const platform = shop.platformTakeaway;
      // The order matters: the last branch sends the unbind request for every platform not caught
      // before it, a null one included, and leaves the screen only when that succeeds.
      if (platform === JD) nav.open('JingDongUnbind');
      else if (platform !== null && AUTH_UNBIND.includes(platform)) await openAuthPage(platform);
      else if ((await unbindTakeaway({ takeId })).success) nav.open('TakeawayPlatform');
    } finally {
      unbinding.current = false;
    }
  };

  const confirmUnbind = async () => {
    setConfirm(false);
    // A failed read counts as no stored date, so a storage error leads to the feedback sheet
    // instead of stopping the unbinding.
    const asked = await getAdviceTime().catch(() => undefined);
    // Both sides are date texts compared as strings, so the stored one must come from the same
    // formatting to count as today.
    if (asked === localeDateText()) void unbind();
    else setAdvice(true);
  };

  const delivery = isRecord(shop.delivery) ? shop.delivery : null;
  const pairs = Array.isArray(shop.printers) ? shop.printers : [];
  const jd = shop.platformTakeaway === JD;

  return (
    <BPage title="店铺设置" testID="takeaway-setting-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card title="门店信息">
          <Row label="门店ID">
            <Text style={styles.valueText}>{shop.takeawayStoreId}</Text>
          </Row>
          <Row label="门店名称">
            <Text style={styles.valueText}>{shop.takeawayStoreName}</Text>
          </Row>
          <Row label="门店地址">
            <Text style={styles.valueText}>{shop.address}</Text>
          </Row>
          <Row label="地址详情">
            <Text style={styles.valueText} numberOfLines={3} ellipsizeMode="tail">
              {shop.addressDetail}
            </Text>
          </Row>
          <Row label="发货门店">
            <Text style={styles.valueText} numberOfLines={1} ellipsizeMode="tail">
              {delivery?.name || '-'}
            </Text>
            <LinkButton
              linked={Boolean(delivery?.name)}
              testID="setting-delivery"
              onPress={() => nav.open('BindStore', { takeId, delivery: delivery?.id ?? undefined })}
            />
          </Row>
          <Row label="打印机/小票">
            <Text style={styles.valueText} numberOfLines={1} ellipsizeMode="tail">
              {pairsText(shop)}
            </Text>
            <LinkButton
              linked={pairs.length > 0}
              testID="setting-printers"
              onPress={() => nav.open('BindPrinterLayout', plain(takeId))}
            />
          </Row>
        </Card>
        <Card title="智能助手">
          <Row label="自动接单">
            <BSwitch
              label="自动接单"
              testID="setting-confirmType"
              value={autoAccept}
              onValueChange={() => void flipAccept()}
            />
          </Row>
          {setting('autoPicked', '自动出餐')}
          <Text style={styles.subhead}>设置出餐时间</Text>
          <TimeRow
            label="预约单"
            text={`送达时间前${form.autoPickedPre}分钟`}
            disabled={!loaded}
            onPress={() => openSheet('autoPickedPre')}
          />
          <TimeRow
            label="即时单"
            text={`顾客下单${form.autoPickedDelay}分钟后`}
            disabled={!loaded}
            onPress={() => openSheet('autoPickedDelay')}
          />
          {jd ? (
            <>
              {setting('autoOrderReview', '自动回复')}
              <TimeRow label="好评自动回复内容设置" text="" onPress={() => nav.open('GoodReplySetting')} />
              <TimeRow label="差评自动回复内容设置" text="" onPress={() => nav.open('BadReplySetting')} />
              {setting('monitorOrderReview', '监督差评总开关')}
              {setting('monitorOrderReviewJiguang', '监督差评极光推送开关', true)}
              {setting('monitorOrderReviewPrinter', '监督差评小票推送开关', true)}
            </>
          ) : null}
        </Card>
        <LinearGradientButton
          text="解绑"
          height={44}
          textSize={16}
          testID="setting-unbind"
          click={() => setConfirm(true)}
          cusStyle={styles.unbind}
        />
      </ScrollView>
      <ValueSheet
        visible={sheet !== null}
        title="设置时间"
        presets={SHEETS[sheet ?? 'autoPickedPre'].presets}
        chosen={sheet ? chosen[sheet] : null}
        onChoose={(value) => sheet && setChosen((current) => ({ ...current, [sheet]: value }))}
        typed={typed}
        onType={setTyped}
        placeholder="请输入其他时间"
        unit="分钟"
        onClose={() => setSheet(null)}
        onConfirm={confirmSheet}
        testID="setting-time-sheet"
      />
      <BConfirm
        visible={confirm}
        title="系统提示"
        content="您确定解绑吗？"
        confirmCancel={() => setConfirm(false)}
        confirmSure={() => void confirmUnbind()}
      />
      <AdviceModal
        visible={advice}
        confirmCancel={() => setAdvice(false)}
        confirmSure={() => void unbind()}
      />
    </BPage>
  );
});

/**
 * Also serves the two reply links, which pass an empty text and no disabled flag and therefore
 * open even before the form has loaded. As a function declaration it can be used by the screen
 * above it.
 */
function TimeRow({
  label,
  text,
  disabled,
  onPress,
}: {
  label: string;
  text: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        <Text style={styles.valueText}>{text}</Text>
        <IconNext size={12} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * A const below the components that use it works because they read it only when they render, after
 * the module has run.
 */
const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 40 },
  card: {
    backgroundColor: theme.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingBottom: 6,
    marginBottom: 12,
  },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: theme.mainColor, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  indent: { paddingLeft: 20 },
  label: { fontSize: 14, color: theme.mainColor, marginRight: 12 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: {
    flexShrink: 1,
    fontSize: 14,
    color: theme.placeholderTextColor,
    textAlign: 'right',
    marginRight: 6,
  },
  subhead: { fontSize: 13, color: theme.placeholderTextColor, paddingTop: 12 },
  linkButton: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 100,
    backgroundColor: theme.primaryColor,
  },
  linkText: { fontSize: 12, color: theme.white },
  unbind: { marginTop: 12 },
});
