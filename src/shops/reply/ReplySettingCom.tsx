/*
 * Edits the default reply and keyword rules of one side of a shop's reviews in a local copy. The
 * copy is taken from the store's settings form on the first render, so that form has to be loaded
 * before the page opens. Saving checks the copy, hands it to `postReviews` and leaves the page
 * only after a successful answer, so a refused or failed save keeps the edits.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { ReviewReplyRule, TakeawayShop } from '@/api/takeaway';
import { isRecord } from '@/core/read';
import { useNav } from '@/navigation/nav';
import { emptyTakeawayShop } from '@/stores/StoreOnlineStore';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { emptyRule, isComplete, keysText, startOf, type ReplySide } from './replyRules';

const TITLES: Record<ReplySide, string> = { good: '好评回复设置', bad: '差评回复设置' };

/**
 * Holds no text of its own: the value comes from the page's state, and each change goes back
 * through `onChange`.
 */
function Field({
  value,
  placeholder,
  onChange,
  testID,
}: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  testID?: string;
}) {
  return (
    <TextInput
      multiline
      numberOfLines={3}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={theme.placeholderTextColor}
      onChangeText={onChange}
      // the return key ends the editing instead of adding a line
      submitBehavior="blurAndSubmit"
      returnKeyType="done"
      style={styles.field}
      testID={testID}
    />
  );
}

/** One side's automatic review replies: the default reply and the keyword rules, saved together. */
export const ReplySettingCom = observer(function ReplySettingCom({ side }: { side: ReplySide }) {
  const { storeOnlineStore } = useStore();
  const nav = useNav();
  // taken once: later changes of the store do not reach an open page
  const [start] = useState(() => startOf(storeOnlineStore.storeSettingForm.content?.[side]));
  // The edited list. Updates build new arrays, so the starting rules are not altered.
  const [rules, setRules] = useState<ReviewReplyRule[]>(start.rules);
  const [def, setDef] = useState(start.def);
  // A ref takes effect at once, so a second tap is stopped even before the page renders again.
  const saving = useRef(false);

  // Merges a part of a rule by its place, so typing a reply leaves the keywords alone. `keys` may
  // be a list or plain text: a loaded rule has a list, while an edited one holds the text exactly
  // as typed. Splitting on each key stroke would get in the way of a half-typed separator, so the
  // text becomes a list only on the way to the service.
  const change = (index: number, rule: Partial<ReviewReplyRule>) =>
    setRules((current) => current.map((item, i) => (i === index ? { ...item, ...rule } : item)));

  const save = async () => {
    if (saving.current) return;
    // Checked before `saving` is raised, so a refusal has nothing to reset and the next tap can
    // try again.
    if (!isComplete(rules, def)) {
      showToast({
        position: 'top',
        content: '数据填写不完整',
        textCenter: true,
        width: '70%',
        duration: 3000,
      });
      return;
    }
    saving.current = true;
    const res = await storeOnlineStore.postReviews(rules, def, side);
    // Lowered for success and failure alike; otherwise a failed save would block the next attempt.
    saving.current = false;
    if (!res.success) return;
    const form = storeOnlineStore.storeSettingForm;
    // The settings page is opened with a shop. Without a shop record in the form, an empty one
    // carrying just the store id takes its place, so a form with `storeId` 103 gives a blank shop
    // with id 103.
    const shop: TakeawayShop = isRecord(form.takeawayListDto)
      ? form.takeawayListDto
      : { ...emptyTakeawayShop(), id: form.storeId };
    nav.open('TakeawaySetting', shop);
    showToast({ position: 'bottom', content: '保存成功', textCenter: true, duration: 3000 });
  };

  // Keying the rules by index works because the fields are controlled: when the first of three
  // rules is deleted, the other two move to keys 0 and 1 and bring their text along.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open, and the outer Pressable closes the keyboard on a tap elsewhere. It is not accessible
  // itself, so that screen readers still reach the fields and buttons inside it.
  return (
    <BPage
      title={TITLES[side]}
      testID={`reply-${side}-screen`}
      navRight={
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => setRules((current) => [...current, emptyRule()])}
          style={styles.add}
        >
          <Text style={styles.addText}>新增</Text>
        </TouchableOpacity>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <View style={styles.card}>
            <Text style={styles.label}>默认回复内容：</Text>
            <Field value={def} placeholder="默认回复内容" onChange={setDef} testID="reply-def" />
          </View>
          {rules.map((rule, index) => (
            // rules have no id of their own; their place is what the merchant sees
            <View key={index} style={styles.card} testID={`reply-rule-${index + 1}`}>
              <View style={styles.head}>
                <Text style={styles.label}>{`第${index + 1}条自动回复：`}</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => setRules((current) => current.filter((_, i) => i !== index))}
                >
                  <Text style={styles.remove}>删除此条</Text>
                </TouchableOpacity>
              </View>
              <Field
                value={keysText(rule)}
                placeholder={'关键字（用"，"隔开）'}
                onChange={(keys) => change(index, { keys })}
              />
              <View style={styles.dashed} />
              <Field
                value={rule.review}
                placeholder="回复内容"
                onChange={(review) => change(index, { review })}
              />
            </View>
          ))}
          <LinearGradientButton
            text="保存"
            height={44}
            textSize={16}
            testID="reply-save"
            click={() => void save()}
            cusStyle={styles.save}
          />
        </Pressable>
      </ScrollView>
    </BPage>
  );
});

/**
 * `field` sets a minimum height instead of a fixed one, so a long reply can grow.
 * `textAlignVertical` starts the text at the top on Android.
 */
const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 40 },
  add: { paddingHorizontal: 14, paddingVertical: 6 },
  addText: { fontSize: 14, color: theme.primaryColor },
  card: { backgroundColor: theme.white, borderRadius: 8, padding: 12, marginBottom: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: theme.mainColor, marginBottom: 8 },
  remove: { fontSize: 13, color: theme.red },
  field: {
    minHeight: 66,
    fontSize: 14,
    color: theme.mainColor,
    textAlignVertical: 'top',
    paddingVertical: 6,
  },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.borderColor,
    marginVertical: 6,
  },
  save: { marginTop: 12 },
});
