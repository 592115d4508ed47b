/*
 * Shows a shop's JD application as four headed steps, drawing each from the state tuple the model
 * supplies. The screen keeps no form data of its own: typed text goes into the model, inputs show
 * the model's record, and the save and submit buttons call the model. The observer wrapper redraws
 * the page when observable values it read change. Which inputs, links and notices appear depends
 * on the model's flags and on which step is active or failed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { settings } from '@/core/settings';
import { useNav } from '@/navigation/nav';
import { plain, type RootStackParamList } from '@/navigation/params';
import { openCustomerService } from '@/platform/customerService';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { IconFile } from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import type { StepState, TypedField } from './jdApplication';
import { JingDongModel } from './JingDongModel';

type Props = StackScreenProps<RootStackParamList, 'JingDong'>;

/**
 * Looked up by the zero-based index given to Heading, so the order must match the order of the
 * tuple in model.steps.
 */
export const STEP_TITLES = ['第一步,填写基本信息', '第二步,创建应用', '第三步,授权', '第四步,订阅'] as const;
/**
 * Shared by steps two and four, the two in which the merchant has nothing to do but wait.
 */
export const BUSY_LINE = '客服正在处理，请稍等...';

/**
 * Typed as a full Record, so a new StepState will not compile until it has a colour here.
 */
const headingColor: Record<StepState, string> = {
  waiting: theme.placeholderTextColor,
  active: theme.primaryColor,
  done: theme.green,
  failed: theme.red,
};

/**
 * The index counts from zero but the testID from one, so index 0 becomes jd-step-1. The raw state
 * word is exposed as the aria-label, which lets it be read without comparing colours; only the
 * active state adds visible text to the title.
 */
function Heading({ index, state }: { index: number; state: StepState }) {
  return (
    <Text
      testID={`jd-step-${index + 1}`}
      aria-label={state}
      style={[styles.heading, { color: headingColor[state] }]}
    >
      {STEP_TITLES[index]}
      {state === 'active' ? '(进行中)' : ''}
    </Text>
  );
}

/**
 * Children are drawn ahead of the text, which is how the authorization link gets its icon on the
 * left.
 */
function Link({
  text,
  onPress,
  big,
  children,
}: {
  text: string;
  onPress: () => void;
  /**
   * When left out, the style array receives undefined, which React Native ignores, so the normal
   * link size stays.
   */
  big?: boolean;
  children?: ReactNode;
}) {
  return (
    <TouchableOpacity accessibilityRole="link" style={styles.linkBox} onPress={onPress}>
      {children}
      <Text style={[styles.link, big && styles.bigLink]}>{text}</Text>
    </TouchableOpacity>
  );
}

interface FieldRow {
  label: string;
  /**
   * Limited to TypedField because the same key reads the value from model.record and names the
   * target of model.type.
   */
  field: TypedField;
  placeholder: string;
  /**
   * Left undefined for the shop name, which leaves that input without a length limit.
   */
  maxLength?: number;
  /**
   * Passed as the parameter of the JDDocument route, so it selects what is opened and is not a
   * label. Without it the row has no help link.
   */
  doc?: string;
}

/**
 * Array order is display order, and every row after the first gets a dividing line above it. The
 * field doubles as the React key, so it must stay unique among the rows.
 */
const rows: readonly FieldRow[] = [
  { label: '门店名称', field: 'venderName', placeholder: '请填写门店名称' },
  {
    label: '商家编号',
    field: 'venderId',
    placeholder: '请填写商家编号',
    maxLength: 10,
    doc: '京东商家编号获取说明',
  },
  {
    label: '门店编号',
    field: 'takeawayStoreId',
    placeholder: '请填写门店编号',
    maxLength: 10,
    doc: '京东门店编号获取说明',
  },
];

/** The merchant's application for a 京东秒送 shop, in its four steps. */
export const JingDongScreen = observer(function JingDongScreen({ navigation }: Props) {
  const { userStore } = useStore();
  const nav = useNav();
  // The state initializer creates one model for the life of the screen. It receives a function
  // instead of the id itself, so the user id is read from the store at the time the model asks for
  // it.
  const [model] = useState(() => new JingDongModel(() => userStore.userInfo.userId));
  // Loads on mount and again on each focus, so coming back from the authorization page or a help
  // document refreshes the steps. The listener's unsubscribe function is returned as the effect's
  // cleanup; dropping it would leave the listener calling load after unmount.
  useEffect(() => {
    void model.load();
    return navigation.addListener('focus', () => void model.load());
  }, [model, navigation]);
  // Reading the tuple during render is what lets the observer track it. With done, done, active,
  // waiting, for example, step three shows its authorization links while steps two and four show
  // no waiting line.
  const [one, two, three, four] = model.steps;

  // While model.editing holds, the fields are inputs; otherwise the same testID sits on plain
  // text. The error row belongs to a failed first step, and model.canSend decides separately
  // whether the two buttons appear.
  return (
    <BPage title="京东秒送" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Heading index={0} state={one} />
        <View style={styles.card}>
          {rows.map((row, i) => (
            <View key={row.field} style={[styles.row, i > 0 && styles.divided]}>
              <Text style={styles.label}>
                {row.label}
                <Text style={styles.star}>*</Text>
              </Text>
              {model.editing ? (
                <TextInput
                  testID={`jd-${row.field}`}
                  style={styles.input}
                  value={model.record[row.field]}
                  placeholder={row.placeholder}
                  placeholderTextColor={theme.placeholderTextColor}
                  maxLength={row.maxLength}
                  onChangeText={(text) => model.type(row.field, text)}
                />
              ) : (
                <Text testID={`jd-${row.field}`} style={styles.value}>
                  {model.record[row.field]}
                </Text>
              )}
              {row.doc ? (
                <Link text="如何获取?" onPress={() => nav.open('JDDocument', plain(row.doc ?? ''))} />
              ) : null}
            </View>
          ))}
          {one === 'failed' ? <Text style={[styles.error, styles.divided]}>{model.record.error}</Text> : null}
        </View>
        {model.canSend ? (
          <View style={styles.buttons}>
            <LinearGradientButton
              text="保存草稿"
              height={36}
              textSize={14}
              cusStyle={styles.button}
              click={() => void model.save()}
            />
            <LinearGradientButton
              text="提交申请"
              height={36}
              textSize={14}
              cusStyle={styles.button}
              click={() => void model.commit()}
            />
          </View>
        ) : null}

        <Heading index={1} state={two} />
        {two === 'active' ? <Text style={styles.busy}>{BUSY_LINE}</Text> : null}

        <Heading index={2} state={three} />
        {three === 'active' ? (
          <View style={styles.authRow}>
            <Link
              text="去授权"
              big
              onPress={() => nav.open('WebView', { title: '京东授权', url: settings.jdAuthUrl })}
            >
              <IconFile size={18} color={theme.linkColor} />
            </Link>
            <Link text="授权教程" onPress={() => nav.open('JDDocument', plain('京东授权操作说明'))} />
          </View>
        ) : null}

        <Heading index={3} state={four} />
        {four === 'active' ? <Text style={styles.busy}>{BUSY_LINE}</Text> : null}

        <LinearGradientButton
          text="联系客服"
          height={40}
          textSize={15}
          cusStyle={styles.contact}
          click={openCustomerService}
        />
      </ScrollView>
    </BPage>
  );
});

/**
 * The divided style draws its line on top, so it serves both the later field rows and the error
 * text that follows them. The two form buttons share the row's width equally through flex.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.mainBgColor },
  content: { padding: 15, paddingBottom: 40 },
  heading: { fontSize: 15, fontWeight: 'bold', marginTop: 18, marginBottom: 8 },
  card: { backgroundColor: theme.white, borderRadius: 8, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lineColor },
  label: { width: 80, fontSize: 14, color: theme.mainColor },
  star: { color: theme.red },
  input: { flex: 1, fontSize: 14, color: theme.mainColor, paddingVertical: 8 },
  value: { flex: 1, fontSize: 14, color: theme.mainColor },
  linkBox: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  link: { color: theme.linkColor, textDecorationLine: 'underline', fontSize: 13 },
  bigLink: { fontSize: 17, marginLeft: 4 },
  error: { color: theme.red, fontSize: 13, paddingVertical: 10 },
  buttons: { flexDirection: 'row', marginTop: 15 },
  button: { flex: 1 },
  busy: { color: theme.secondTextColor, fontSize: 13, marginLeft: 8 },
  authRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  contact: { marginTop: 40 },
});
