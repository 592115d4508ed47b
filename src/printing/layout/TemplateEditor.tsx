/*
 * Edits one template, either new or stored, and saves it. The state is split: the name and counts
 * live in the local `form`, while the three copies live in the layout store, where the preview and
 * copy editor screens can reach them. Opening parses the template's texts into the store; saving
 * turns the store's copies back into texts and sends them with the form's name and counts. The
 * layout texts inside `form` are therefore not what gets saved.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type Insets } from 'react-native';

import { addTpl, updateTpl, type TemplateForm } from '@/api/layout';
import { asNumber, asText } from '@/core/read';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BInput } from '@/ui/BInput';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { IconAdd, IconPreview, IconReduce } from '@/ui/icons';
import { IconButton } from '@/ui/IconButton';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { COPY_KINDS, copyText, readCopy, SCREEN_ORDER, type CopyName, type CountField } from './receiptCopy';

export const ZERO_COUNT = '份数为 0 的时候将不会打印小票';

const HEADINGS: Record<CopyName, string> = {
  merchant: '商家联模板',
  customer: '顾客联模板',
  kitchen: '后厨联模板',
};

/**
 * Called with undefined, these setters load the server's default for their copy, which is what the
 * reset button relies on.
 */
const SET_COPY = {
  merchant: 'setMerchant',
  customer: 'setCustomer',
  kitchen: 'setkitchen',
} as const satisfies Record<CopyName, string>;

/**
 * Widens the touch area of the edit and reset buttons on the edit screen. Neighbouring actions are
 * 20 apart, so 5 on each side leaves a gap of 10 and the areas do not overlap.
 */
const WIDER: Insets = { top: 10, bottom: 10, left: 5, right: 5 };

/**
 * Starting form of the add screen: one print of each copy and no texts.
 */
const EMPTY_FORM: TemplateForm = {
  name: '',
  countFront: 1,
  countClient: 1,
  countEnd: 1,
  layoutFront: '',
  layoutClient: '',
  layoutEnd: '',
};

/** One count step: minus stops at 0, plus runs up to 9 and wraps to 0. */
export function stepCount(count: number, step: 1 | -1): number | null {
  // Null says that nothing changed, which differs from a step that arrives at 0: from 0 minus
  // gives null, from 1 minus gives 0, and from 9 plus gives 10, which becomes 0. Callers use the
  // difference to warn on arrival alone.
  if (count === 0 && step === -1) return null;
  const next = count + step;
  return next === 10 ? 0 : next;
}

export interface TemplateEditorProps {
  /** A stored template (with `id`) or, on the add screen, the form a copy editor handed back. */
  params: TemplateForm | undefined;
  /**
   * Picks the add or the update request, and also the title, the toast background and the touch
   * areas. When false, `params` must carry the template's `id`, since the update sends it.
   */
  adding: boolean;
}

/** The name, counts and three copies of a template, and its save: "编辑模板" or "新增模板". */
export const TemplateEditor = observer(function TemplateEditor({ params, adding }: TemplateEditorProps) {
  const { layoutStore } = useStore();
  const nav = useNav();
  // the params are read once; coming back from a copy editor brings new ones that change nothing here
  const [opened] = useState(params);
  // On the add screen the name and counts start fresh even when a form was handed back; the effect
  // below still takes the copies from it.
  const [form, setForm] = useState<TemplateForm>(() => (adding || !opened ? EMPTY_FORM : { ...opened }));
  // A ref and not state, because it has to read true at once, before any new render, when a second
  // tap follows.
  const saving = useRef(false);

  // Replaces whatever copies the shared store held from an earlier template or preview. `opened`
  // keeps its first value, so the effect does not run again on the way back from a copy editor and
  // the edits made there stay in the store.
  useEffect(() => {
    // a text that is empty, not JSON or no record starts from the server's default
    layoutStore.setAll(
      readCopy(opened?.layoutFront),
      readCopy(opened?.layoutClient),
      readCopy(opened?.layoutEnd),
    );
  }, [layoutStore, opened]);

  const changeCount = (field: CountField, step: 1 | -1) => {
    const next = stepCount(asNumber(form[field]), step);
    // Already at 0: the form stays untouched and no toast appears.
    if (next === null) return;
    setForm((current) => ({ ...current, [field]: next }));
    // Reached by minus from 1 and by the wrap from 9; both mean this copy will not be printed, so
    // both warn.
    if (next !== 0) return;
    showToast({
      position: 'bottom',
      title: '系统提示',
      content: ZERO_COUNT,
      ...(adding ? {} : { bg: theme.primaryColor }),
    });
  };

  // Nothing but the tap gate stood in the way of a second post before the first answered; on the add screen
  // that made a second template. A save in flight now takes no other.
  const save = async () => {
    // An empty name ends the save without a message. The test is for the exact empty string, so a
    // name of spaces passes.
    if (saving.current || form.name === '') return;
    saving.current = true;
    // `copyText` also strips nulls from the store's own copies, and the action lets that change to
    // observable state happen as one batch. All three texts are taken before the request, so later
    // edits do not mix into it.
    const texts = runInAction(() => ({
      layoutClient: copyText(layoutStore.customer),
      layoutFront: copyText(layoutStore.merchant),
      layoutEnd: copyText(layoutStore.kitchen),
    }));
    // The member order is kept in the JSON that is sent, and a test compares the whole text, so
    // moving a line here changes the request.
    const content = {
      name: form.name,
      countClient: form.countClient,
      countFront: form.countFront,
      countEnd: form.countEnd,
      ...texts,
    };
    const res = adding ? await addTpl(content) : await updateTpl({ id: form.id as number, ...content });
    // Cleared before the success check, so that a refused save can be tried again from the same
    // form.
    saving.current = false;
    if (!res.success) return;
    // The reload is started but not awaited; the list screen opens at once and picks up the new
    // list when it arrives.
    void layoutStore.init();
    nav.open('LayoutManage');
  };

  // Draws the block for one copy. The preview passes no form, as it shows the copy in the store,
  // while the editor gets the current form, unsaved name and counts included, so that it can hand
  // it back. The reset leaves the current copy in place if the default cannot be loaded.
  const section = (name: CopyName) => {
    const kind = COPY_KINDS[name];
    const slop = adding ? undefined : WIDER;
    return (
      <View testID={`section-${name}`}>
        <Text style={styles.heading}>{HEADINGS[name]}</Text>
        <View style={styles.row}>
          <Text style={styles.label}>份数</Text>
          <View style={styles.counter}>
            <View style={styles.countBox}>
              <Text style={styles.count}>{String(form[kind.count] ?? '')}</Text>
            </View>
            <IconButton label="减少" style={styles.step} onPress={() => changeCount(kind.count, -1)}>
              <IconReduce />
            </IconButton>
            <IconButton label="增加" style={styles.step} onPress={() => changeCount(kind.count, 1)}>
              <IconAdd />
            </IconButton>
          </View>
        </View>
        <View style={styles.actions}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.action}
            onPress={() => nav.open(kind.route, { edit: false })}
          >
            <IconPreview />
            <Text style={styles.actionText}>预览</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            hitSlop={slop}
            style={styles.action}
            onPress={() => nav.open(kind.route, { edit: true, form })}
          >
            <Text style={styles.actionText}>编辑</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            hitSlop={slop}
            style={styles.action}
            onPress={() => void layoutStore[SET_COPY[name]](undefined)}
          >
            <Text style={styles.actionText}>重置</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  return (
    <BPage title={adding ? '新增模板' : '编辑模板'}>
      <ScrollView>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>模板名称</Text>
            <BInput
              value={asText(form.name)}
              placeholder="请输入模板名称"
              accessibilityLabel="模板名称"
              style={styles.nameInput}
              onChangeText={(name) => setForm((current) => ({ ...current, name }))}
            />
          </View>
          {SCREEN_ORDER.map((name, index) => (
            <Fragment key={name}>
              {index > 0 ? <View style={styles.line} /> : null}
              {section(name)}
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <LinearGradientButton
          text="保存"
          height={40}
          textSize={16}
          cusStyle={styles.save}
          testID="template-save"
          click={() => void save()}
        />
      </View>
    </BPage>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: 10,
    paddingHorizontal: 15,
    paddingBottom: 10,
    borderRadius: 8,
    backgroundColor: theme.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  label: { fontSize: 15, color: theme.mainColor, marginRight: 10 },
  nameInput: { textAlign: 'right' },
  heading: { fontSize: 15, fontWeight: '600', color: theme.mainColor, paddingTop: 12 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  countBox: {
    minWidth: 36,
    paddingVertical: 3,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: theme.borderColor,
  },
  count: { fontSize: 14, color: theme.mainColor },
  step: { marginLeft: 10, padding: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, paddingVertical: 4 },
  actionText: { fontSize: 14, color: theme.primaryColor, marginLeft: 2 },
  line: { height: 1, marginTop: 12, backgroundColor: theme.spliteColor },
  bar: { alignItems: 'center', paddingVertical: 10, backgroundColor: theme.white },
  save: { width: 210 },
});
