/*
 * Lets the user top up the wallet by a preset tile or a typed amount. The choice lives in selected
 * and custom; on a tap planRecharge turns the two into a warning, nothing, or an amount, and an
 * amount goes out as an order through payOrder. onePay wraps the whole run, so taps made meanwhile
 * start no second one. Apart from that, the campaign banner is loaded on mount and leads to the
 * gift screen, and the header follows the store's balance.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { recharge } from '@/api/wallet';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BChoice } from '@/ui/BChoice';
import { BPage } from '@/ui/BPage';
import { BInput } from '@/ui/BInput';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { changeInputPrice, rechargeOrderId } from './amount';
import { payOrder, useOnePay } from './pay';
import { PayChannelRow } from './PayChannelRow';
import { campaignBanner, OTHER, planRecharge, rechargePresets } from './recharge';

/** The banner shown until the campaign's own arrives. */
const defaultRechargeBanner: ImageSourcePropType = require('@/images/wallet/banner.png');

/** Tops up the wallet through WeChat Pay, by a preset tile or an amount of the merchant's own. */
export const RechargeScreen = observer(function RechargeScreen() {
  const { userStore } = useStore();
  const nav = useNav();
  // The amount text of the chosen tile, or OTHER for a typed amount; undefined until the first
  // tap. It also decides whether the amount field is drawn.
  const [selected, setSelected] = useState<string>();
  // The typed amount in yuan, kept as text so that unfinished input stays as the user left it.
  const [custom, setCustom] = useState('');
  const [platformPay, setPlatformPay] = useState(2);
  // Null means no banner at all, which is different from the default picture shown while the load
  // is under way.
  const [banner, setBanner] = useState<ImageSourcePropType | null>(defaultRechargeBanner);
  const onePay = useOnePay();

  useEffect(() => {
    // Cleared on unmount, so an answer that comes later is dropped.
    let live = true;
    void campaignBanner().then((address) => {
      // Undefined and null mean different things here: undefined keeps the default picture, null
      // takes the banner away, and a string replaces the picture.
      if (!live || address === undefined) return;
      setBanner(address === null ? null : { uri: address });
    });
    return () => {
      live = false;
    };
  }, []);

  // The plan is made when the button is tapped, from the values of the latest render, so it
  // matches what the user sees.
  const pay = () =>
    onePay(async () => {
      const plan = planRecharge(selected, custom);
      // Too high an amount is the one refusal that is explained to the user. 50000 yuan passes;
      // 50000.01 does not.
      if (plan.kind === 'cap') {
        showToast({ position: 'top', title: '系统提示', content: '单笔充值最高金额为5万元' });
        return;
      }
      // Nothing chosen, or a typed text that gives no amount, such as '' or 0. The run ends
      // without a message and the next tap starts afresh.
      if (plan.kind === 'none') return;
      // payValue is in cents, so the 30 tile sends 3000. The id is made inside the function, at
      // the moment the order is sent and not when the screen is drawn.
      await payOrder(() => recharge({ id: rechargeOrderId(), platformPay, payValue: plan.payValue }));
    });

  // The balance is printed as the store holds it, with no conversion from cents: 12.5 is shown as
  // 12.5. Reading it in this observer component is what redraws the header when it changes.
  return (
    <BPage title="钱包充值">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.balanceLabel}>账户余额</Text>
          <Text style={styles.balance} testID="recharge-balance">
            {String(userStore.balance)}
          </Text>
        </View>
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>选择充值金额</Text>
            <Text style={styles.note}>订单充值可用于支付服务费</Text>
          </View>
          <View style={styles.tiles}>
            {rechargePresets.map((tile) => {
              // Amounts double as keys and as the mark of the choice, so they must differ from
              // tile to tile.
              const on = tile.amount === selected;
              return (
                <BChoice
                  key={tile.amount}
                  selected={on}
                  style={[styles.tile, on && styles.tileOn]}
                  onPress={() => {
                    setSelected(tile.amount);
                    // Drops the typed amount when a tile is tapped. This holds for 其他 too: tapping
                    // it again empties its field.
                    setCustom('');
                  }}
                >
                  <Text style={[styles.tileText, on && styles.tileTextOn]}>
                    {tile.amount === OTHER ? OTHER : `${tile.amount}元`}
                  </Text>
                  {tile.give ? (
                    <Text style={styles.give} numberOfLines={1}>
                      {tile.give}
                    </Text>
                  ) : null}
                </BChoice>
              );
            })}
          </View>
          {selected === OTHER ? (
            <View style={styles.customRow}>
              <Text style={styles.customLabel}>金额</Text>
              <BInput
                value={custom}
                placeholder="请输入充值金额"
                keyboardType="numeric"
                onChangeText={(text) => {
                  // The helper gets the new text and the present one, and its result is what the
                  // field shows, since the input is controlled. Text it does not accept therefore
                  // never stays on screen.
                  setCustom(changeInputPrice(text, custom));
                  // Typing counts as choosing 其他, even when the text becomes empty, so the field
                  // stays open.
                  setSelected(OTHER);
                }}
              />
              <Text style={styles.customLabel}>元</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>选择充值渠道</Text>
          <PayChannelRow chosen={platformPay === 2} onPress={() => setPlatformPay(2)} />
        </View>
        <Text style={styles.warn}>* 赠送金额只用于消费，退款时赠送金额将被收回。</Text>
        <LinearGradientButton
          text="立即充值"
          gated={false}
          height={46}
          textSize={16}
          borderRadius={23}
          cusStyle={styles.pay}
          click={pay}
        />
        <View style={styles.divider} />
        {banner ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="充值送打印机"
            style={styles.bannerCard}
            onPress={() => nav.open('RechargeGift')}
          >
            <Image source={banner} style={styles.banner} resizeMode="stretch" testID="recharge-banner" />
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    </BPage>
  );
});

/**
 * A tile takes 31% and a margin of 1.1% on both sides, 33.2% in all, so three fill 99.6% of a row;
 * a little more would push the third to the next line. The gift label is placed absolutely, so it
 * does not move the centred amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.mainBgColor },
  content: { paddingBottom: 30 },
  header: { height: 140, backgroundColor: theme.primaryColor, paddingHorizontal: 20 },
  balanceLabel: { marginTop: 30, fontSize: 14, color: theme.white },
  balance: { marginTop: 8, fontSize: 34, fontWeight: '600', color: theme.white },
  card: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 8, backgroundColor: theme.white },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '500', color: theme.mainColor },
  note: { fontSize: 12, color: theme.placeholderTextColor },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -4 },
  tile: {
    width: '31%',
    marginHorizontal: '1.1%',
    marginTop: 10,
    height: 56,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileOn: { borderColor: theme.primaryColor, backgroundColor: theme.choiceFill },
  tileText: { fontSize: 16, color: theme.mainColor },
  tileTextOn: { color: theme.primaryColor },
  give: { position: 'absolute', top: 2, right: 4, fontSize: 10, color: theme.red },
  customRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, height: 40 },
  customLabel: { fontSize: 15, color: theme.mainColor, marginHorizontal: 6 },
  warn: { marginHorizontal: 16, marginTop: 12, fontSize: 12, color: theme.red },
  pay: { marginHorizontal: 16, marginTop: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lineColor, marginVertical: 16 },
  bannerCard: { marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' },
  banner: { width: '100%', height: 100 },
});
