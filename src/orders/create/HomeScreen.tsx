import { LinearGradient } from 'expo-linear-gradient';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Address } from '@/api/address';
import { create, pickupSelfCreate, type CreateOrderForm, type PickupSelfForm } from '@/api/order';
import { fd } from '@/core/date';
import { useNav } from '@/navigation/nav';
import type { MapTarget } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BChoice } from '@/ui/BChoice';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { IconAddress, IconNext } from '@/ui/icons';
import { BUTTON_GRADIENT, LinearGradientButton } from '@/ui/LinearGradientButton';
import { LoadingModal } from '@/ui/LoadingModal';
import { LocationPermission } from '@/ui/LocationPermission';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { HomeAddressModal } from './HomeAddressModal';
import { HomeGoodsModal } from './HomeGoodsModal';
import { HomeTimeModal } from './HomeTimeModal';
import {
  afterDeliverySave,
  changeInfoWeight,
  deliveryFormRules,
  emptyPickupForm,
  firstFailure,
  fromAddress,
  fromMapPlace,
  pickupFormRules,
  preferredAddress,
  typedReceiverFields,
  weightText,
  type FormRule,
} from './homeForms';
import { SelectStoreOnlineCom } from '@/orders/record/SelectStoreOnlineCom';

type Sheet = 'goods' | 'time' | 'address' | null;
type TypedField = (typeof typedReceiverFields)[number];

/** Shows the first failing rule as a top toast. */
function verifyForm<F extends object>(form: F, rules: readonly FormRule<F>[]): boolean {
  const message = firstFailure(form, rules);
  if (message === undefined) return true;
  showToast({ content: message, position: 'top' });
  return false;
}

const deliveryTimeText = (time: number | null | undefined): string => {
  if (time === null || time === undefined) return '请选择';
  return time === 0 ? '立即送达' : fd(time);
};

const pickupTimeText = (time: number | null): string => {
  if (time === null) return '请选择';
  return time === 0 ? '尽快自提' : new Date(time * 1000).toLocaleString();
};

function Field({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {required ? <Text style={styles.star}>* </Text> : null}
        {label}
      </Text>
      {children}
    </View>
  );
}

function ChooseRow({
  label,
  value,
  placeholder,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  placeholder: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress}>
      <Field label={label} required>
        <Text style={[styles.value, placeholder && styles.placeholder]} numberOfLines={1}>
          {value}
        </Text>
        <IconNext />
      </Field>
    </TouchableOpacity>
  );
}

/** 派单中心: the merchant's own delivery and self-pickup orders, for the selected take-away shop. */
export const HomeScreen = observer(function HomeScreen() {
  const nav = useNav();
  const { addressStore, articleStore, storeOnlineStore } = useStore();
  const [mode, setMode] = useState<0 | 1>(0);
  const [form, setForm] = useState<CreateOrderForm>({});
  const [pickupForm, setPickupForm] = useState<PickupSelfForm>(emptyPickupForm);
  const [loading, setLoading] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [chosenType, setChosenType] = useState<number | string>(0);
  const [kg, setKg] = useState(1);
  const [highlighted, setHighlighted] = useState('');
  /** Receiver fields typed since the receiver was last filled from an address. */
  const typed = useRef(new Set<TypedField>());
  const mounted = useRef(false);

  const mapOpener = useMemo(
    () => ({ navigate: (name: 'SelectMap', params: { value: MapTarget }) => nav.open(name, params) }),
    [nav],
  );

  const getFromAddr = (address: Address) => {
    setHighlighted(address.addr ?? '');
    setForm((current) => fromAddress(current, address));
    typed.current.clear();
    setSheet(null);
  };

  const addressCount = addressStore.addressList.length;
  useEffect(() => {
    // a reload after the first showing keeps whatever the merchant typed into the receiver
    const first = !mounted.current;
    mounted.current = true;
    if (!first && typed.current.size > 0) return;
    const preferred = preferredAddress(addressStore.addressList);
    if (preferred) getFromAddr(preferred);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the count refills
  }, [addressCount]);

  const mapAddr = addressStore.orderAddressForm.toAddr;
  useEffect(() => {
    if (!mapAddr) return;
    const place = toJS(addressStore.orderAddressForm);
    setHighlighted(mapAddr);
    setForm((current) => fromMapPlace(current, place));
    typed.current.delete('toAddrDetail');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the picker's address line is the signal
  }, [mapAddr]);

  const typeInto = (field: TypedField) => (text: string) => {
    typed.current.add(field);
    setForm((current) => ({ ...current, [field]: text }));
  };

  const storeId = () => storeOnlineStore.selectedStoreOnline.id;

  const saveToOrder = async (saveMode: 1 | 2) => {
    if (!verifyForm(form, deliveryFormRules)) return;
    setLoading(true);
    try {
      const res = await create({ ...form, storeId: storeId() });
      if (!res.success) return;
      setForm(afterDeliverySave);
      if (saveMode === 1) {
        nav.open('Order', { tab: 20, id: res.data });
        storeOnlineStore.freshOrder();
      } else {
        nav.open('Order', { tab: 30, id: res.data });
      }
    } finally {
      setLoading(false);
    }
  };

  const savePickupSelf = async () => {
    if (!verifyForm(pickupForm, pickupFormRules)) return;
    setLoading(true);
    try {
      const res = await pickupSelfCreate({ ...pickupForm, storeId: storeId() });
      if (!res.success) return;
      setPickupForm(emptyPickupForm());
      nav.open('Order', { tab: 20, id: res.data });
      storeOnlineStore.freshOrder();
    } finally {
      setLoading(false);
    }
  };

  const confirmGoods = () => {
    setForm((current) => ({ ...current, weight: kg * 1000, type: chosenType }));
    setSheet(null);
  };

  const pickTime = (time: number) => {
    if (mode === 0) setForm((current) => ({ ...current, expectDeliveryTime: time }));
    else setPickupForm((current) => ({ ...current, expectDeliveryTime: time }));
    setSheet(null);
  };

  const closeSheet = () => setSheet(null);
  const hasType = form.type !== 0 && form.type !== undefined;

  return (
    <BPage showNavBar={false} useTopInsert={false} testID="home-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <LinearGradient colors={BUTTON_GRADIENT} style={styles.header}>
          <Text style={styles.headerTitle}>派单中心</Text>
        </LinearGradient>
        <View style={styles.modes}>
          {(['同城配送', '顾客自提'] as const).map((label, index) => {
            const active = mode === index;
            return (
              <BChoice
                key={label}
                role="tab"
                selected={active}
                style={styles.modeItem}
                onPress={() => setMode(index as 0 | 1)}
              >
                <Text style={[styles.modeText, active && styles.modeActive]}>{label}</Text>
                <View style={[styles.underline, active && styles.underlineActive]} />
              </BChoice>
            );
          })}
        </View>

        <View style={styles.box}>
          <Text style={styles.boxTitle}>取件门店</Text>
          <SelectStoreOnlineCom isHome />
        </View>

        {mode === 0 ? (
          <>
            <View style={styles.box}>
              <View style={styles.boxHead}>
                <Text style={styles.boxTitle}>收件地址</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="常用地址"
                  testID="open-address-book"
                  onPress={() => setSheet('address')}
                >
                  <IconAddress size={20} />
                </TouchableOpacity>
              </View>
              <Field label="姓名" required>
                <BInput
                  placeholder="联系人姓名"
                  value={form.toName ?? ''}
                  onChangeText={typeInto('toName')}
                />
              </Field>
              <Field label="手机号码" required>
                <BInput
                  placeholder="联系人手机号"
                  keyboardType="phone-pad"
                  value={form.toPhone ?? ''}
                  onChangeText={typeInto('toPhone')}
                />
              </Field>
              <LocationPermission navigation={mapOpener} navigationName="home">
                <Field label="地址" required>
                  <Text style={[styles.value, !form.toAddr && styles.placeholder]} numberOfLines={2}>
                    {form.toAddr || '点击查找地址'}
                  </Text>
                  <IconNext />
                </Field>
              </LocationPermission>
              <View style={styles.detail}>
                <BInput
                  placeholder="输入详细地址，如楼栋，门牌号"
                  value={form.toAddrDetail ?? ''}
                  onChangeText={typeInto('toAddrDetail')}
                />
              </View>
            </View>
            <View style={styles.box}>
              <ChooseRow
                label="物品信息"
                testID="row-goods"
                value={hasType ? articleStore.getArticleName(form.type) : '请选择'}
                placeholder={!hasType}
                onPress={() => setSheet('goods')}
              />
              <ChooseRow
                label="物品重量"
                testID="row-weight"
                value={weightText(form.weight)}
                placeholder={!form.weight}
                onPress={() => setSheet('goods')}
              />
              <ChooseRow
                label="期望送达时间"
                testID="row-time"
                value={deliveryTimeText(form.expectDeliveryTime)}
                placeholder={form.expectDeliveryTime === null || form.expectDeliveryTime === undefined}
                onPress={() => setSheet('time')}
              />
              <Field label="订单备注">
                <BInput
                  placeholder="选填"
                  value={form.memo ?? ''}
                  onChangeText={(memo) => setForm((current) => ({ ...current, memo }))}
                />
              </Field>
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.outlined}
                onPress={() => throttle(() => void saveToOrder(1))}
              >
                <Text style={styles.outlinedText}>保存订单</Text>
              </TouchableOpacity>
              <LinearGradientButton
                text="保存并发单"
                height={44}
                textSize={16}
                cusStyle={styles.gradient}
                click={() => void saveToOrder(2)}
              />
            </View>
          </>
        ) : (
          <>
            <View style={styles.box}>
              <Text style={styles.boxTitle}>自提信息</Text>
              <Field label="姓名" required>
                <BInput
                  placeholder="联系人姓名"
                  value={pickupForm.toName}
                  onChangeText={(toName) => setPickupForm((current) => ({ ...current, toName }))}
                />
              </Field>
              <Field label="手机号码" required>
                <BInput
                  placeholder="联系人手机号"
                  keyboardType="phone-pad"
                  value={pickupForm.toPhone}
                  onChangeText={(toPhone) => setPickupForm((current) => ({ ...current, toPhone }))}
                />
              </Field>
              <ChooseRow
                label="自提时间"
                testID="row-pickup-time"
                value={pickupTimeText(pickupForm.expectDeliveryTime)}
                placeholder={pickupForm.expectDeliveryTime === null}
                onPress={() => setSheet('time')}
              />
            </View>
            <View style={styles.box}>
              <Field label="订单备注">
                <BInput
                  placeholder="选填"
                  value={pickupForm.memo}
                  onChangeText={(memo) => setPickupForm((current) => ({ ...current, memo }))}
                />
              </Field>
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.outlined, styles.single]}
                onPress={() => throttle(() => void savePickupSelf())}
              >
                <Text style={styles.outlinedText}>保存订单</Text>
              </TouchableOpacity>
            </View>
          </>
        )}
      </ScrollView>

      <HomeGoodsModal
        visible={sheet === 'goods'}
        articleList={articleStore.articleList}
        chosenType={chosenType}
        kg={kg}
        onChooseType={setChosenType}
        onChangeWeight={(step) => setKg((current) => changeInfoWeight(current, step))}
        onConfirm={confirmGoods}
        onClose={closeSheet}
      />
      <HomeTimeModal
        visible={sheet === 'time'}
        mode={mode}
        time={mode === 0 ? form.expectDeliveryTime : pickupForm.expectDeliveryTime}
        onPick={pickTime}
        onClose={closeSheet}
      />
      <HomeAddressModal
        visible={sheet === 'address'}
        addressList={addressStore.addressList}
        highlighted={highlighted}
        onPick={getFromAddr}
        onClose={closeSheet}
      />
      <LoadingModal loading={loading} />
    </BPage>
  );
});

const styles = StyleSheet.create({
  scroll: { paddingBottom: 30 },
  header: { height: 140, paddingTop: 56, paddingHorizontal: 20 },
  headerTitle: { fontSize: 24, fontWeight: '600', color: theme.white },
  modes: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: -30,
    backgroundColor: theme.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  modeItem: { flex: 1, alignItems: 'center', paddingTop: 14 },
  modeText: { fontSize: 16, color: theme.mainColor },
  modeActive: { color: theme.primaryColor, fontWeight: '600' },
  underline: { marginTop: 8, width: 28, height: 3, borderRadius: 2, backgroundColor: theme.transparent },
  underlineActive: { backgroundColor: theme.primaryColor },
  box: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: theme.white,
  },
  boxHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  boxTitle: { fontSize: 16, fontWeight: '600', color: theme.mainColor, paddingVertical: 6 },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  label: { width: 110, fontSize: 15, color: theme.mainColor },
  star: { color: theme.red },
  value: { flex: 1, fontSize: 15, color: theme.mainColor, paddingRight: 6 },
  placeholder: { color: theme.placeholderTextColor },
  detail: { minHeight: 48, justifyContent: 'center' },
  buttons: { flexDirection: 'row', marginHorizontal: 12, marginTop: 24 },
  outlined: {
    flex: 1,
    height: 44,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  single: { marginRight: 0 },
  outlinedText: { fontSize: 16, color: theme.primaryColor },
  gradient: { flex: 1, marginHorizontal: 0, marginLeft: 8 },
});
