/*
 * Draws the review state of the application held in applyStore as a step bar, a result block and
 * one action button, plus an optional withdrawal behind a confirm dialog. Rendering derives
 * everything from statusView(applyStore.applyForm), and since the component is an observer, a
 * record replaced by a load redraws it. Nothing is fetched on mount: the page shows what the store
 * already holds until the refresh action or a successful withdrawal calls init. A null view leaves
 * the page with its title and back button alone.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { IconButton } from '@/ui/IconButton';
import { IconBack } from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { applyStore } from './ApplyStore';
import { useLeaveToHub } from './leaveToHub';
import { ResultPicture } from './pictures';
import { statusView, type StatusAction, type StatusView } from './statusModel';

/**
 * Steps with an index below view.reached take the primary colour. With reached = 2, the first two
 * dots, the line between them and their labels are coloured, while the last line, dot and label
 * stay grey.
 */
function StepBar({ view }: { view: StatusView }) {
  // The labels double as React keys below, so view.third must differ from the two fixed texts.
  const labels = ['提交申请', '审 核 中', view.third];
  return (
    <View style={styles.box} testID="status-steps">
      <View style={styles.dots}>
        {labels.map((label, index) => {
          // A line shares the colour of the dot it leads to, so a stretch is coloured once the
          // step at its right end is reached.
          const colour = {
            backgroundColor: index < view.reached ? theme.primaryColor : theme.placeholderTextColor,
          };
          return [
            index > 0 ? <View key={`${label}-line`} style={[styles.line, colour]} /> : null,
            <View key={label} style={[styles.dot, colour]} />,
          ];
        })}
      </View>
      <View style={styles.labels}>
        {labels.map((label, index) => (
          <Text
            key={label}
            style={[styles.label, index < view.reached ? styles.reached : null]}
            testID={index < view.reached ? 'step-reached' : 'step-ahead'}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Where the merchant's application stands in its review, with the one next step its state allows. */
export const ApplyStatusScreen = observer(function ApplyStatusScreen() {
  const nav = useNav();
  const leave = useLeaveToHub();
  const [asking, setAsking] = useState(false);
  const view = statusView(applyStore.applyForm);
  const busy = applyStore.posting;

  // The action name is both the button's text and the key into this record; the Record type makes
  // a new StatusAction without a handler a type error.
  const actions: Record<StatusAction, () => void> = {
    刷新: () => void applyStore.init(),
    查看信息: () => nav.open('ApplyInfo'),
    重新提交: () => nav.open('Apply'),
    // the form opens at once; nothing waits for the save or reads its answer
    再次申请: () => {
      // The store would refuse a second save by itself, but without this return the form would
      // still open on a press made during another post.
      if (busy) return;
      void applyStore.saveFormHttp();
      nav.open('Apply');
    },
  };

  // A refused or failed withdrawal leaves the dialog open, so the merchant can confirm again.
  // cancelHttp does not touch the stored record, hence the reload after success: without it the
  // old state would stay on screen.
  const cancelApply = async () => {
    const res = await applyStore.cancelHttp();
    if (!res?.success) return;
    setAsking(false);
    void applyStore.init();
  };

  return (
    <BPage
      title="申请状态"
      navLeft={
        <IconButton label="返回" hitSlop={10} onPress={() => leave.back()} testID="nav-back">
          <IconBack size={16} />
        </IconButton>
      }
      testID="apply-status-screen"
    >
      {view ? (
        <View>
          <StepBar view={view} />
          <View style={[styles.box, styles.result]} testID="status-result">
            <ResultPicture success={view.success} />
            <Text style={styles.title}>{view.title}</Text>
            {view.text !== undefined ? <Text style={styles.text}>{view.text}</Text> : null}
            <LinearGradientButton
              text={view.action}
              height={40}
              textSize={15}
              cusStyle={[styles.action, busy ? styles.inert : null]}
              click={actions[view.action]}
            />
            {view.withdraw ? (
              <TouchableOpacity
                accessibilityRole="button"
                disabled={busy}
                style={styles.withdraw}
                onPress={() => setAsking(true)}
              >
                <Text style={styles.withdrawText}>撤销申请</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      ) : null}
      <BConfirm
        visible={asking}
        title="温馨提示"
        content="撤销后，您可以编辑店铺信息，重新提交申请"
        confirmCancel={() => setAsking(false)}
        confirmSure={() => void cancelApply()}
      />
    </BPage>
  );
});

/**
 * The lines take flex 1 to fill the space between the fixed 12-point dots, whose radius of 6 makes
 * them circles.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 12, padding: 16, borderRadius: 10, backgroundColor: theme.white },
  dots: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24 },
  line: { flex: 1, height: 2 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  label: { fontSize: 13, color: theme.placeholderTextColor },
  reached: { color: theme.primaryColor },
  result: { alignItems: 'center', paddingVertical: 28 },
  title: { marginTop: 14, fontSize: 18, fontWeight: 'bold', color: theme.mainColor },
  text: { marginTop: 10, fontSize: 13, lineHeight: 20, color: theme.secondTextColor, textAlign: 'center' },
  action: { marginTop: 24, alignSelf: 'stretch' },
  inert: { opacity: 0.5 },
  withdraw: { marginTop: 14, padding: 6 },
  withdrawText: { fontSize: 14, color: theme.placeholderTextColor },
});
