/*
 * Shows the merchant's voice-alert settings and lets him hear a sample of each alert. The screen
 * keeps no copy of the settings: it draws from voiceStore's record, a press writes a changed
 * record back through change(), and the observer draws again. Nothing is sent while editing;
 * leaving the screen calls setVoiceHttp. Samples take a separate path, from the play button
 * through the throttle and a one-at-a-time guard to playSample, and do not consult the switches,
 * so a row that is switched off can still be heard.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useLeave } from '@/navigation/leave';
import { BackButton } from '@/ui/BackButton';
import { BChoice } from '@/ui/BChoice';
import { BPage } from '@/ui/BPage';
import { BSwitch } from '@/ui/BSwitch';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { sampleClips, UNBIND_CODE, type SwitchKey } from './remindVoice';
import { playSample } from './samplePlayer';
import { voiceStore, type VoiceConfig } from './voiceStore';

/**
 * One event row. orderStatus is the code whose sample the play button speaks, and key is the
 * setting its check box turns over. The two must name the same event, as in eventSwitch: 20 goes
 * with orderNewEnable. A mismatched pair would play one alert and switch another.
 */
export interface RemindRow {
  title: string;
  url: ImageSourcePropType;
  orderStatus: number;
  key: SwitchKey;
}

const icons = {
  voice: require('@/assets/iconpng/voice.png') as ImageSourcePropType,
  timeout: require('@/assets/iconpng/timeout.png') as ImageSourcePropType,
  order: require('@/assets/iconpng/order.png') as ImageSourcePropType,
  play: require('@/assets/iconpng/play.png') as ImageSourcePropType,
  usercancel: require('@/assets/iconpng/usercancel.png') as ImageSourcePropType,
};

/** The event rows of the settings, in the order they show. */
export const remindList: readonly RemindRow[] = [
  { title: '新订单', url: require('@/assets/iconpng/neworder.png'), orderStatus: 20, key: 'orderNewEnable' },
  { title: '发配送', url: require('@/assets/iconpng/send.png'), orderStatus: 30, key: 'orderSendEnable' },
  { title: '骑手接单', url: require('@/assets/iconpng/rider.png'), orderStatus: 40, key: 'orderFetchEnable' },
  {
    title: '配送中',
    url: require('@/assets/iconpng/delivery.png'),
    orderStatus: 60,
    key: 'orderDeliveryEnable',
  },
  {
    title: '已送达',
    url: require('@/assets/iconpng/arrive.png'),
    orderStatus: 100,
    key: 'orderFinishEnable',
  },
  { title: '用户取消', url: icons.usercancel, orderStatus: 200, key: 'orderCancelUserEnable' },
  { title: '状态异常', url: icons.usercancel, orderStatus: 1000, key: 'orderExceptionEnable' },
  { title: '用户催单', url: icons.usercancel, orderStatus: 4444, key: 'orderRemindEnable' },
  { title: '接单超时', url: icons.usercancel, orderStatus: 7777, key: 'orderTimeoutRiderEnable' },
];

/**
 * The chips offered for orderTimeoutRider, in minutes. A stored value outside this list, such as
 * 15, leaves every chip unselected and stays in the record until one is pressed.
 */
export const TIMEOUT_CHOICES = [5, 10, 20, 30] as const;

/**
 * Merges the patch over the store's current record, not the one last rendered, so quick changes to
 * different settings do not undo each other. Turning the master switch off patches enable alone,
 * which is why the hidden settings come back with their values.
 */
function change(patch: Partial<VoiceConfig>): void {
  voiceStore.setVoice({ ...voiceStore.voiceConfig, ...patch });
}

function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>{title}</Text>
      <View style={styles.separator} />
      {children}
    </View>
  );
}

/**
 * Holds no state of its own: the tick follows the checked prop, so it changes only once the
 * store's record has. The hit slop widens the 20-point box to a 36-point touch area.
 */
function CheckBox({ checked, onPress, testID }: { checked: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      style={[styles.check, checked && styles.checkOn]}
      onPress={onPress}
    >
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * Calls throttle anew on each press, handing it the function to run, so the time window is kept by
 * throttle itself and not by this button.
 */
function PlayButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="试听"
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      onPress={() => throttle(onPress)}
    >
      <Image source={icons.play} style={styles.play} />
    </TouchableOpacity>
  );
}

/**
 * Children sit at the right edge, pushed there by the automatic left margin; the rider time-out
 * row passes none and serves as a heading for the chips below it.
 */
function Row({ icon, title, children }: { icon: ImageSourcePropType; title: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.trailing}>{children}</View>
    </View>
  );
}

/** The spoken-alert settings: edits take effect at once and are posted when the merchant leaves. */
export const VoiceScreen = observer(function VoiceScreen() {
  const config = voiceStore.voiceConfig;
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render must already see that a sample is playing.
  const playing = useRef(false);
  const [, redraw] = useState(0);

  // The hook covers both ways out, the back button through leave.back and the Android back key.
  // The record is posted even when nothing was changed.
  const leave = useLeave({ onLeave: () => voiceStore.setVoiceHttp() });

  // Plays the sample of one code, dropping taps made meanwhile instead of queueing them. Code 20
  // gives four clips: de, takeaway 1, digit 1 and operate 20. UNBIND_CODE gives three: you,
  // takeaway 1 and unbind.
  const sample = (code: number) => {
    if (playing.current) return;
    playing.current = true;
    redraw((n) => n + 1);
    // Cleared in finally so that a failed sample frees the buttons too; otherwise every later tap
    // would be ignored for as long as the screen stays mounted.
    playSample(sampleClips(code)).finally(() => {
      playing.current = false;
      redraw((n) => n + 1);
    });
  };

  return (
    <BPage title="语音提醒" navLeft={<BackButton onPress={leave.back} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <Box title="总开关">
          <Row icon={icons.voice} title="语音提示">
            <BSwitch
              testID="voice-enable"
              label="语音提示"
              value={Boolean(config.enable)}
              onValueChange={(enable) => change({ enable })}
            />
          </Row>
        </Box>
        {config.enable ? (
          <>
            <Box title="订单状态提醒">
              {remindList.map((item) => (
                <Row key={item.key} icon={item.url} title={item.title}>
                  <PlayButton
                    testID={`voice-play-${item.orderStatus}`}
                    onPress={() => sample(item.orderStatus)}
                  />
                  <CheckBox
                    testID={`voice-check-${item.key}`}
                    checked={Boolean(config[item.key])}
                    onPress={() => change({ [item.key]: !config[item.key] })}
                  />
                </Row>
              ))}
              <Row icon={icons.timeout} title="骑手接单超时时间" />
              <View style={styles.chips}>
                {TIMEOUT_CHOICES.map((minutes) => {
                  // Strict comparison with a number: a time-out held as the text "10" would select
                  // no chip.
                  const chosen = config.orderTimeoutRider === minutes;
                  return (
                    <BChoice
                      key={minutes}
                      testID={`voice-timeout-${minutes}`}
                      selected={chosen}
                      style={[styles.chip, chosen && styles.chipOn]}
                      onPress={() => change({ orderTimeoutRider: minutes })}
                    >
                      <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{`${minutes}分钟`}</Text>
                    </BChoice>
                  );
                })}
              </View>
            </Box>
            <Box title="其他提醒">
              <Row icon={icons.order} title="门店被解绑">
                <PlayButton testID={`voice-play-${UNBIND_CODE}`} onPress={() => sample(UNBIND_CODE)} />
                <CheckBox
                  testID="voice-check-otherStoreUnbind"
                  checked={Boolean(config.otherStoreUnbind)}
                  onPress={() => change({ otherStoreUnbind: !config.otherStoreUnbind })}
                />
              </Row>
            </Box>
          </>
        ) : null}
      </ScrollView>
    </BPage>
  );
});

/**
 * The "On" styles come later in their style arrays and override only colours, so selecting a chip
 * or ticking a box does not shift the layout.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 32 },
  box: { backgroundColor: theme.white, borderRadius: 8, marginBottom: 12, overflow: 'hidden' },
  boxTitle: { color: theme.placeholderTextColor, fontSize: 13, paddingHorizontal: 14, paddingVertical: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lineColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.spliteColor,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  rowTitle: { color: theme.mainColor, fontSize: 15, fontWeight: '500' },
  trailing: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 18 },
  play: { width: 22, height: 22 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: theme.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: theme.primaryColor, borderColor: theme.primaryColor },
  tick: { color: theme.white, fontSize: 13, fontWeight: '700', lineHeight: 16 },
  chips: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  chip: {
    flex: 1,
    height: 34,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.mainBgColor,
    backgroundColor: theme.mainBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: theme.white, borderColor: theme.primaryColor },
  chipText: { color: theme.mainColor, fontSize: 14 },
  chipTextOn: { color: theme.primaryColor },
});
