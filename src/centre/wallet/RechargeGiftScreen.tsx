/*
 * Shows a recharge campaign and orders one of its offers. On mount loadCampaign fills the shown
 * campaign and the starting choice; from then on the tiles move the choice and the fields edit the
 * form. The pay button joins choice, form and pay channel into one request, which goes through
 * payOrder inside onePay. If the load gives nothing, no tile appears and no choice is set, so
 * paying ends before a request.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { rechargeGift, type RechargeGiftRequest } from '@/api/wallet';
import { wholePhoneOf } from '@/core/maskedPhone';
import { yuanFixed } from '@/core/money';
import { useNav } from '@/navigation/nav';
import { plain } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BChoice } from '@/ui/BChoice';
import { BPage } from '@/ui/BPage';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { loadCampaign, type ShownCampaign } from './campaign';
import { payOrder, useOnePay } from './pay';
import { PayChannelRow } from './PayChannelRow';

const picture = require('@/images/wallet/campaign.png');

/**
 * Name and address stay undefined until the user types, and are then strings, even when emptied
 * again. The form is spread into the order as it stands, so its keys must match the request's.
 */
interface ShippingForm {
  toName?: string;
  /**
   * Taken once, on the first render, from realPhone or, if that is empty, from the record's phone.
   * A later change to the user's record does not overwrite what was typed. It is '' when no whole
   * number can be made.
   */
  toPhone: string;
  toAddr?: string;
}

/**
 * One labelled text input of the shipping card. It holds no text itself: the parent passes the
 * value and stores each change.
 */
function Field({
  label,
  placeholder,
  value,
  maxLength,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string | undefined;
  maxLength?: number;
  onChange: (text: string) => void;
}) {
  // An undefined value is shown as '', which keeps the input controlled from the first render.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value ?? ''}
        placeholder={placeholder}
        placeholderTextColor={theme.placeholderTextColor}
        maxLength={maxLength}
        onChangeText={onChange}
      />
    </View>
  );
}

/** A recharge of a fixed amount that ships a printer, paid through WeChat Pay. */
export function RechargeGiftScreen() {
  const nav = useNav();
  const { userStore } = useStore();
  // Undefined until the campaign has loaded, and for good if the load yields nothing.
  const [shown, setShown] = useState<ShownCampaign>();
  // The name of the chosen offer, not its index; it goes into the order as the printer. Undefined
  // means nothing is chosen.
  const [chosen, setChosen] = useState<string>();
  const [platformPay, setPlatformPay] = useState(2);
  // after a sign-in by token the record's phone is masked: a masked number is no receiver's phone
  const [form, setForm] = useState<ShippingForm>(() => ({
    toPhone: userStore.userInfo.realPhone || wholePhoneOf(userStore.userInfo, 'phone'),
  }));
  const onePay = useOnePay();

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a screen that is gone.
    let live = true;
    void loadCampaign().then((next) => {
      if (!live || !next) return;
      setShown(next);
      // This may be undefined even though offers are shown; the user must then tap a tile before
      // paying works.
      setChosen(next.chosen);
    });
    return () => {
      live = false;
    };
  }, []);

  // Built anew on each render, so a tap uses the choice and the form as last drawn. Running inside
  // onePay keeps a second tap from making another order while the first is out.
  const pay = () =>
    onePay(async () => {
      // Covers a tap before the load has finished, a failed load, an empty offer list and offers
      // without a starting choice. The run simply ends, so a later tap can still pay.
      if (chosen === undefined) return;
      const order: RechargeGiftRequest = { platformPay, printer: chosen, ...form };
      // The request is passed as a function, which leaves it to payOrder to send it and carry on
      // to the payment.
      await payOrder(() => rechargeGift(order));
    });

  // The description and the address are tested for being strings where they are used, so a
  // campaign lacking them shows an empty text and opens the printer page with ''.
  const campaign = shown?.campaign;
  return (
    <BPage title="充值送打印机">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Image source={picture} style={styles.picture} resizeMode="cover" />
        <View style={styles.card}>
          <View style={styles.tab}>
            <Text style={styles.tabText}>活动说明</Text>
          </View>
          <Text style={styles.desc}>{typeof campaign?.desc === 'string' ? campaign.desc : ''}</Text>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() =>
              nav.open('PrinterParams', plain(typeof campaign?.url === 'string' ? campaign.url : ''))
            }
          >
            打印机规格...
          </Text>
        </View>
        <View style={[styles.card, styles.offers]}>
          {(shown?.printers ?? []).map((offer, index) => {
            // The match is by name, so two offers with the same name are outlined together. Their
            // keys still differ, because the index is part of the key.
            const on = offer.name === chosen;
            return (
              <BChoice
                key={`${offer.name}-${index}`}
                selected={on}
                style={[styles.offer, on && styles.offerOn]}
                onPress={() => setChosen(offer.name)}
              >
                <Text style={styles.offerValue}>{yuanFixed(offer.recharge)}元</Text>
                <Text style={styles.offerGift}>送{offer.name}</Text>
                <Text style={styles.offerGift}>送{yuanFixed(offer.amount)}元</Text>
              </BChoice>
            );
          })}
        </View>
        <View style={styles.card}>
          <Field
            label="收货人："
            placeholder="请输入收货人姓名"
            value={form.toName}
            onChange={(toName) => setForm({ ...form, toName })}
          />
          <View style={styles.line} />
          <Field
            label="收货人电话："
            placeholder="请输入收货人电话"
            value={form.toPhone}
            maxLength={20}
            onChange={(toPhone) => setForm({ ...form, toPhone })}
          />
          <View style={styles.line} />
          <Field
            label="收货地址："
            placeholder="请输入收货地址"
            value={form.toAddr}
            onChange={(toAddr) => setForm({ ...form, toAddr })}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>选择充值渠道</Text>
          <PayChannelRow chosen={platformPay === 2} onPress={() => setPlatformPay(2)} />
          <LinearGradientButton
            text="立即充值"
            gated={false}
            height={44}
            textSize={16}
            borderRadius={22}
            cusStyle={styles.pay}
            click={pay}
          />
        </View>
      </ScrollView>
    </BPage>
  );
}

/**
 * The tab is pulled up by 24 in a card with 14 of padding, so it stands 10 above the card's top
 * edge. Offers are 48% wide, which puts two in a row and leaves 4% between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.campaignBg },
  content: { paddingBottom: 30 },
  picture: { width: '100%', height: 350 },
  card: { marginHorizontal: 12, marginTop: 14, padding: 14, borderRadius: 10, backgroundColor: theme.white },
  tab: {
    alignSelf: 'center',
    marginTop: -24,
    paddingHorizontal: 18,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: theme.primaryColor,
  },
  tabText: { fontSize: 14, color: theme.white, fontWeight: '500' },
  desc: { marginTop: 12, fontSize: 14, lineHeight: 22, color: theme.mainColor },
  link: { marginTop: 8, fontSize: 14, color: theme.linkColor, textDecorationLine: 'underline' },
  offers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  offer: {
    width: '48%',
    marginVertical: 6,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.borderColor,
    alignItems: 'center',
  },
  offerOn: { borderColor: theme.primaryColor, backgroundColor: theme.choiceFill },
  offerValue: { fontSize: 22, fontWeight: '600', color: theme.mainColor },
  offerGift: { marginTop: 4, fontSize: 13, color: theme.red },
  field: { flexDirection: 'row', alignItems: 'center', height: 46 },
  fieldLabel: { width: 100, fontSize: 14, color: theme.mainColor },
  input: { flex: 1, fontSize: 14, color: theme.mainColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lineColor },
  title: { fontSize: 15, fontWeight: '500', color: theme.mainColor },
  pay: { marginTop: 14 },
});
