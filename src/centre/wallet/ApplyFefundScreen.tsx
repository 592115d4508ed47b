/*
 * Takes an amount in yuan, checks it against the refundable cents from the route params, and sends
 * it as a refund request after a confirmation. The amount stays text from the field to the
 * request, and its validity is worked out anew on each render to pick the error line and the
 * button. "提交" only opens the dialog; the dialog's confirm runs the request, and success leads to
 * the "Refund" screen. A ref shared by both steps blocks a second request while one is out.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { doRefund } from '@/api/wallet';
import { yuanFixed, yuanShort, yuanToCents } from '@/core/money';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { changeInputPrice, refundAmountValid } from './amount';
import { numberOf, statusLogoList } from './fundTables';
import { noteRefund } from './rechargeList';

type Props = StackScreenProps<RootStackParamList, 'RefundApply'>;

/** Asks for a refund of one recharge, up to what is left of its paid and gift cents. */
export function ApplyFefundScreen({ route }: Props) {
  const nav = useNav();
  const id = route.params?.id ?? '';
  // A missing or unreadable param counts as 0, so the sum below stays a number.
  const leftValue = numberOf(route.params?.refundValue) ?? 0;
  const leftGift = numberOf(route.params?.refundGift) ?? 0;
  // In cents. With 300 paid and 50 gift cents this is 350, shown as 3.50 in the hint and filled in
  // as 3.5 by "全部退款".
  const refundable = leftValue + leftGift;
  // Kept as text because half-typed values must survive in the field. Each edit goes through
  // changeInputPrice with the previous text, which lets it hold on to the old value: typing '-5'
  // over '0' leaves '0'.
  const [amount, setAmount] = useState('0');
  const [confirming, setConfirming] = useState(false);
  // A ref, not state: it changes at once, so a second tap handled before the next render already
  // sees it. The screen draws nothing from it.
  const sending = useRef(false);
  // False for '0' and for an empty field as well as for too much, so the form opens invalid. The
  // error line, the choice of button and the guard in send all follow this one value.
  const valid = refundAmountValid(amount, refundable);

  // Runs from the dialog's confirm. It checks validity again, closes the dialog, and converts to
  // cents only here, so '3.5' goes out as 350.
  const send = async () => {
    // one refund per confirm: taps while it is out do nothing
    if (!valid || sending.current) return;
    // Must be set before the await; set later, a second tap could pass the guard and send the
    // refund twice.
    sending.current = true;
    // The dialog closes before the reply arrives and stays closed on a refusal, so another attempt
    // starts again from "提交".
    setConfirming(false);
    const res = await doRefund({ amount: yuanToCents(amount), rechargeId: id });
    // Cleared before the result is looked at, so that a refused refund can be submitted again.
    sending.current = false;
    // On a refusal the screen stays open with the typed amount.
    if (!res.success) return;
    // Comes before the navigation, so what it notes is in place when "Refund" opens.
    noteRefund();
    nav.open('Refund');
  };

  return (
    <BPage title="申请退款">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.top]}>
          <Image source={statusLogoList[2]} style={styles.logo} />
          <Text style={styles.heading}>申请退款</Text>
          <Text style={styles.grey}>退款将按照原路返回</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>退款金额</Text>
          <View style={styles.amountRow}>
            <Text style={styles.yuan}>￥</Text>
            <TextInput
              value={amount}
              style={styles.amount}
              accessibilityLabel="退款金额"
              onChangeText={(text) => setAmount(changeInputPrice(text, amount))}
            />
          </View>
          <Text style={styles.hint}>
            当前充值订单可退 {yuanFixed(refundable)}元(包含赠金{yuanFixed(leftGift)}元)，
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => setAmount(yuanShort(refundable))}
            >
              全部退款
            </Text>
          </Text>
          {valid ? null : <Text style={styles.error}>输入的金额不能大于可退款金额</Text>}
        </View>
        <View style={styles.card}>
          <Text style={styles.error}>* 退款时赠送金额将被收回</Text>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        {valid ? (
          <LinearGradientButton
            text="提交"
            height={44}
            textSize={16}
            borderRadius={22}
            click={() => {
              // Reads the ref at the moment of the tap, so no dialog opens while a request is
              // pending although the button still looks active.
              if (!sending.current) setConfirming(true);
            }}
          />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: true }}
            aria-disabled
            style={styles.disabled}
          >
            <Text style={styles.disabledText}>提交</Text>
          </TouchableOpacity>
        )}
      </View>
      <BConfirm
        visible={confirming}
        title="系统提示"
        content="退款后若余额不足，后续订单将无法发起配送，影响顾客体验，是否确认退款?"
        confirmCancel={() => setConfirming(false)}
        confirmSure={() => void send()}
      />
    </BPage>
  );
}

/**
 * The logo is pulled up by 28, half its height of 56, so it straddles the card's upper edge; the
 * top card's larger margin leaves room for it. The disabled button repeats the height 44 and
 * radius 22 of the active one, so the bar keeps its shape when validity flips.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  card: { marginHorizontal: 12, marginTop: 12, padding: 16, borderRadius: 8, backgroundColor: theme.white },
  top: { marginTop: 40, alignItems: 'center', paddingTop: 34 },
  logo: { position: 'absolute', top: -28, width: 56, height: 56, borderRadius: 28 },
  heading: { fontSize: 18, fontWeight: '500', color: theme.mainColor },
  grey: { marginTop: 6, fontSize: 13, color: theme.placeholderTextColor },
  title: { fontSize: 15, fontWeight: '500', color: theme.mainColor },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  yuan: { fontSize: 26, color: theme.mainColor },
  amount: { flex: 1, fontSize: 30, paddingVertical: 6, color: theme.mainColor },
  hint: { marginTop: 10, fontSize: 12, color: theme.placeholderTextColor },
  link: { color: theme.linkColor },
  error: { marginTop: 6, fontSize: 12, color: theme.red },
  bar: { padding: 16, backgroundColor: theme.white },
  disabled: {
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.disabledColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledText: { fontSize: 16, color: theme.white },
});
