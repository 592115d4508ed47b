/*
 * Renders the dispatch screen and ties one HomeFormModel to the stores, navigation and toasts.
 * Typing and taps call model methods; the observer then renders again from the model's replaced
 * forms, so inputs are controlled by it. Two effects carry outside changes inward: a new length of
 * the address list and a new address line from the map picker. The mode decides which form is
 * mounted, but both live in the model, so switching tabs loses nothing. One sheet field drives all
 * three sheets, so at most one is open.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fd } from '@/core/date';
import { useMapOpener, useNav } from '@/navigation/nav';
import { SelectStoreOnlineCom } from '@/orders/record/SelectStoreOnlineCom';
import { useStore } from '@/stores/RootStore';
import { BChoice } from '@/ui/BChoice';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { BUTTON_GRADIENT, LinearGradientButton } from '@/ui/LinearGradientButton';
import { LoadingModal } from '@/ui/LoadingModal';
import { LocationPermission } from '@/ui/LocationPermission';
import { IconAddress, IconNext } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { HomeAddressModal } from './HomeAddressModal';
import { HomeGoodsModal } from './HomeGoodsModal';
import { HomeTimeModal } from './HomeTimeModal';
import { HomeFormModel, type HomeMode, type TypedField } from './HomeFormModel';
import { weightText } from './homeForms';

/**
 * Tells three cases apart: null or undefined is not chosen yet, 0 is immediate delivery, and other
 * values are a time in seconds. A plain truthiness check would show a chosen 0 as the prompt.
 */
const deliveryTimeText = (time: number | null | undefined): string => {
  if (time === null || time === undefined) return '请选择';
  return time === 0 ? '立即送达' : fd(time);
};

/**
 * The pickup form marks an unchosen time with null and uses 0 for as soon as possible. Other
 * values are seconds, while Date expects milliseconds: 1800000000 becomes 1800000000000. The text
 * follows the device's locale, so its format can differ from the delivery row's.
 */
const pickupTimeText = (time: number | null): string => {
  if (time === null) return '请选择';
  return time === 0 ? '尽快自提' : new Date(time * 1000).toLocaleString();
};

/**
 * The star is display only. What blocks a save is the rule lists the model checks, so making a
 * field mandatory takes a rule there as well as the flag here.
 */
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

/**
 * A row that opens a sheet instead of taking text. The touchable wraps the whole field, so label,
 * value and arrow all respond. It passes required to Field unconditionally, so an optional choice
 * would need a change here.
 */
function ChooseRow({
  label,
  value,
  placeholder,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Only switches the value to the muted colour; the caller must already have put the prompt text
   * into value.
   */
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
  // The model is built once and would otherwise keep the navigation object of the first render.
  // Through the ref, a save that finishes several renders later still opens the order with the
  // current one.
  const navRef = useRef(nav);
  navRef.current = nav;
  const { addressStore, articleStore, storeOnlineStore } = useStore();
  // The initializer function runs once per mount, so typed text and the open sheet survive
  // re-renders. Passing a new model directly would build and discard one on each render.
  // Unmounting the screen drops both forms.
  const [model] = useState(
    () =>
      new HomeFormModel({
        // A function rather than a value: the id is read when a save starts, so switching shops
        // after filling in the form still sends the shop selected at that moment.
        storeId: () => storeOnlineStore.selectedStoreOnline.id,
        // The id is absent when the answer to a save was lost; the order page is then opened on
        // its tab without a particular order.
        openOrder: (tab, id) => navRef.current.open('Order', { tab, id }),
        freshOrders: () => storeOnlineStore.freshOrder(),
        warn: (content) => showToast({ content, position: 'top' }),
      }),
  );
  // Reading these during render is what subscribes the screen to them. The forms are observed by
  // reference, so an edit in place would not show; each change has to assign a new object.
  const { mode, form, pickupForm } = model;

  // The chosen place does not come back through this opener. It arrives in the address store and
  // reaches the form through the second effect below.
  const mapOpener = useMapOpener();

  // Read during render so that the observer follows it; reads inside an effect are not tracked.
  // Going from two addresses to one reruns the effect, while swapping the list for another of
  // equal length does not.
  const addressCount = addressStore.addressList.length;
  // Also runs on mount, even with an empty list, and that run counts as the first showing. A list
  // that arrives later is then treated as a reload and fills the receiver only if nothing has been
  // typed since the last fill.
  useEffect(() => {
    model.addressesLoaded(addressStore.addressList);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the count refills
  }, [addressCount]);

  const mapAddr = addressStore.orderAddressForm.toAddr;
  // Effects run in the order they are declared, so on mount the preferred address is filled in
  // first and a place already held by the store then replaces its address fields. Swapping the two
  // would let the preferred address win.
  useEffect(() => {
    // toJS hands over a plain copy, so the model does not hold on to the store's observable
    // object.
    model.placeChosen(toJS(addressStore.orderAddressForm));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the picker's address line is the signal
  }, [mapAddr]);

  // Returns the change handler for one receiver field. Going through the model's typeInto also
  // records the field as typed, which protects the receiver from a reload of the address list; the
  // memo has its own method and does not count as such.
  const typeInto = (field: TypedField) => (text: string) => model.typeInto(field, text);

  // Model methods such as editMemo and closeSheet are passed bare, which works because the model
  // binds its actions. The taps setting keeps a button press from being spent on dismissing the
  // keyboard. The sheets sit outside the mode switch, and the time sheet serves both forms: it
  // gets the mode and that form's time, and pickTime writes back to the form on show. Saves are
  // started with void because the model handles their outcome itself.
  return (
    <BPage showNavBar={false} useTopInsert={false} testID="home-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <LinearGradient colors={BUTTON_GRADIENT} style={styles.header}>
          <Text style={styles.headerTitle}>派单中心</Text>
        </LinearGradient>
        <View style={styles.modes}>
          {(['同城配送', '顾客自提'] as const).map((label, index) => {
            // The position in the label array is the mode itself, 0 for delivery and 1 for
            // self-pickup, so reordering the labels would swap the forms behind them.
            const active = mode === index;
            return (
              <BChoice
                key={label}
                role="tab"
                selected={active}
                style={styles.modeItem}
                onPress={() => model.setMode(index as HomeMode)}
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
                  onPress={() => model.openSheet('address')}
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
                value={model.hasType ? articleStore.getArticleName(form.type) : '请选择'}
                placeholder={!model.hasType}
                onPress={() => model.openSheet('goods')}
              />
              <ChooseRow
                label="物品重量"
                testID="row-weight"
                value={weightText(form.weight)}
                placeholder={!form.weight}
                onPress={() => model.openSheet('goods')}
              />
              <ChooseRow
                label="期望送达时间"
                testID="row-time"
                value={deliveryTimeText(form.expectDeliveryTime)}
                placeholder={form.expectDeliveryTime === null || form.expectDeliveryTime === undefined}
                onPress={() => model.openSheet('time')}
              />
              <Field label="订单备注">
                <BInput placeholder="选填" value={form.memo ?? ''} onChangeText={model.editMemo} />
              </Field>
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.outlined}
                onPress={() => throttle(() => void model.saveDelivery(1))}
              >
                <Text style={styles.outlinedText}>保存订单</Text>
              </TouchableOpacity>
              <LinearGradientButton
                text="保存并发单"
                height={44}
                textSize={16}
                cusStyle={styles.gradient}
                click={() => void model.saveDelivery(2)}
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
                  onChangeText={(toName) => model.editPickup({ toName })}
                />
              </Field>
              <Field label="手机号码" required>
                <BInput
                  placeholder="联系人手机号"
                  keyboardType="phone-pad"
                  value={pickupForm.toPhone}
                  onChangeText={(toPhone) => model.editPickup({ toPhone })}
                />
              </Field>
              <ChooseRow
                label="自提时间"
                testID="row-pickup-time"
                value={pickupTimeText(pickupForm.expectDeliveryTime)}
                placeholder={pickupForm.expectDeliveryTime === null}
                onPress={() => model.openSheet('time')}
              />
            </View>
            <View style={styles.box}>
              <Field label="订单备注">
                <BInput
                  placeholder="选填"
                  value={pickupForm.memo}
                  onChangeText={(memo) => model.editPickup({ memo })}
                />
              </Field>
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.outlined, styles.single]}
                onPress={() => throttle(() => void model.savePickup())}
              >
                <Text style={styles.outlinedText}>保存订单</Text>
              </TouchableOpacity>
            </View>
          </>
        )}
      </ScrollView>

      <HomeGoodsModal
        visible={model.sheet === 'goods'}
        articleList={articleStore.articleList}
        chosenType={model.chosenType}
        kg={model.kg}
        onChooseType={model.chooseType}
        onChangeWeight={model.changeWeight}
        onConfirm={model.confirmGoods}
        onClose={model.closeSheet}
      />
      <HomeTimeModal
        visible={model.sheet === 'time'}
        mode={mode}
        time={model.chosenTime}
        onPick={model.pickTime}
        onClose={model.closeSheet}
      />
      <HomeAddressModal
        visible={model.sheet === 'address'}
        addressList={addressStore.addressList}
        highlighted={model.highlighted}
        onPick={model.fillFromAddress}
        onClose={model.closeSheet}
      />
      <LoadingModal loading={model.loading} />
    </BPage>
  );
});

/**
 * The tab bar's margin of -30 pulls it up over the bottom of the 140-high header. The two save
 * buttons add 8 each to the gap between them, making 16; the single style removes that margin
 * where the outlined button stands alone, so it fills the row evenly.
 */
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
