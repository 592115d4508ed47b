/*
 * Shows a receipt copy with elements to tap and a panel that restyles the tapped one. A tap goes
 * through `changeStyle` to the panel, whose changes come back through `setChild` into the store
 * and set `changed`. That flag makes the leave guard open the question, which ends in `saveHttp`
 * or `cancelSave`. Both move on through `leave.pass`, so that the guard does not stop the editor's
 * own navigation. The copy itself is never held in local state; only the selection, the flags and
 * the opening params are.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { updateTpl } from '@/api/layout';
import { useLeave } from '@/navigation/leave';
import { useNav } from '@/navigation/nav';
import type { ReceiptCopyEditParams } from '@/navigation/params';
import type { LayoutStore } from '@/stores/LayoutStore';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BackButton } from '@/ui/BackButton';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { GradientFill } from '@/ui/GradientFill';
import { BUTTON_GRADIENT } from '@/ui/LinearGradientButton';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { COPY_KINDS, copyText, elementOf, type CopyName, type ElementKey } from './receiptCopy';
import { ReceiptSawtooth, ReceiptTop } from './ReceiptEdges';
import { XiaoPiaoContentCom } from './XiaoPiaoContentCom';
import { XiaoPiaoModalCom, type SetChild } from './XiaoPiaoModalCom';

export const SAVE_QUESTION = '小票内容已修改，是否需要保存？保存后小票样式会调整，请打印验证。';
export const SAVE_ADVICE = '保存后小票样式会调整，请打印验证。';

/**
 * Each copy has its own setter in the store. This table lets the editor write by name, and the
 * same setter also takes the copy-wide `showPrice` key.
 */
const SET_ENTRY: Record<CopyName, (store: LayoutStore, key: string, value: unknown) => void> = {
  merchant: (store, key, value) => store.setMerchantChild(key, value),
  kitchen: (store, key, value) => store.setKitchenChild(key, value),
  customer: (store, key, value) => store.setCustomerChild(key, value),
};

export interface CopyEditorProps {
  /**
   * Picks three things that must belong together: the store's copy, its setter in `SET_ENTRY`, and
   * its title and template field in `COPY_KINDS`.
   */
  name: CopyName;
  /** The merchant editor keeps its panel open while the latest change was a failing QR content. */
  locks: boolean;
  params: ReceiptCopyEditParams | undefined;
}

/**
 * One copy of the template under edit on the sample receipt. Every change lands in the store's working copy
 * at once; "保存" writes it into the template, and leaving with unsaved changes asks first.
 */
export const CopyEditor = observer(function CopyEditor({ name, locks, params }: CopyEditorProps) {
  const { layoutStore } = useStore();
  const nav = useNav();
  const kind = COPY_KINDS[name];
  // the params are read once, when the screen opens
  const [{ edit, form }] = useState(() => ({ edit: params?.edit !== false, form: params?.form }));
  // Closing the panel leaves the selection as it is; the panel shows only while `modal` is true
  // and an element is selected.
  const [selected, setSelected] = useState<ElementKey | ''>('');
  const [modal, setModal] = useState(false);
  // Set by any change and not compared with the stored copy: turning bold on and off again still
  // counts as changed.
  const [changed, setChanged] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [locked, setLocked] = useState(false);
  // A ref rather than state, because a second call must see it at once, before any new render.
  const saving = useRef(false);
  const copy = layoutStore[name];

  // With no change the guard lets every way out pass. Otherwise the leave is held and the question
  // opens in its place.
  const leave = useLeave({ holds: () => changed, onHeld: () => setConfirm(true) });

  const changeStyle = useCallback(
    (key: ElementKey) => {
      // View mode stops here: no element gets selected, so no panel opens, nothing changes and the
      // guard never holds.
      if (!edit) return;
      setSelected(key);
      setModal(true);
    },
    [edit],
  );

  const setChild: SetChild = (key, element, invalid, showPrice) => {
    // The store gets a fresh object, so it does not share the one the panel passed in.
    SET_ENTRY[name](layoutStore, key, { ...element });
    // `showPrice` belongs to the whole copy, not to the element. It is written only when the panel
    // passes a boolean, so false is stored and undefined leaves the old value.
    if (typeof showPrice === 'boolean') SET_ENTRY[name](layoutStore, 'showPrice', showPrice);
    // Every change sets the lock anew: a failing QR content locks, and the next change without
    // `invalid` releases it, even on another element. The failing content is already in the store
    // by then.
    if (locks) setLocked(invalid === true);
    setChanged(true);
  };

  const close = () => {
    // The panel stays open without a message from here; tapping another element still works and
    // keeps the lock.
    if (locks && locked) return;
    setModal(false);
  };

  // The `id` decides the way back: with one the template is stored and its edit screen opens,
  // without one the add screen does. A missing form counts as new too. The form goes back as it
  // came, without the changed copy's text.
  const backToTemplate = () =>
    leave.pass(() =>
      form?.id !== undefined
        ? nav.open('LayoutModify', { ...form, id: form.id })
        : nav.open('LayoutAdd', form),
    );

  // The update is awaited: only a stored copy earns the advice and the way back; a failure keeps the merchant
  // here with his changes, and no late answer can overwrite a newer save made from the template screen.
  const saveHttp = async () => {
    // Closes the question first, since this also runs from its "保存"; from the page bar it changes
    // nothing.
    setConfirm(false);
    if (saving.current) return;
    // A template without `id` has nothing on the server to update. The changes are already in the
    // store's working copy, so going back to the add screen is enough and nothing is posted.
    if (form?.id === undefined) {
      setChanged(false);
      backToTemplate();
      return;
    }
    saving.current = true;
    // The computed key comes after the spread, so the new text replaces the old one: for the
    // kitchen copy that is `layoutEnd`. `copyText` also cleans the store's copy while writing it
    // out, which is why it runs inside an action.
    const body = { ...form, id: form.id, [kind.layout]: runInAction(() => copyText(copy)) };
    const res = await updateTpl(body);
    // Cleared before the answer is judged, so that after a failed update the merchant can press
    // "保存" again.
    saving.current = false;
    // an answer that comes after the merchant left by "不保存" moves him no more
    if (!res.success || !nav.isFocused()) return;
    showToast({ position: 'bottom', title: '系统提示', content: SAVE_ADVICE });
    setChanged(false);
    // Hands over `body` and not `form`, so the template screen starts from the text just stored.
    // `leave.pass` is needed because the guard may not have seen `changed` turn false yet.
    leave.pass(() => nav.open('LayoutModify', body));
  };

  // Gives up the request, not the changes: nothing is rolled back in the store, and only the flag
  // is cleared.
  const cancelSave = () => {
    setConfirm(false);
    setChanged(false);
    backToTemplate();
  };

  return (
    <View style={styles.screen}>
      <GradientFill colors={BUTTON_GRADIENT} style={StyleSheet.absoluteFill} />
      <BPage
        title={kind.label}
        style={styles.page}
        navLeft={<BackButton onPress={leave.back} />}
        navRight={
          edit ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="union-save"
              style={styles.save}
              onPress={() => throttle(() => void saveHttp())}
            >
              <Text numberOfLines={1} style={styles.saveText}>
                保存
              </Text>
            </TouchableOpacity>
          ) : null
        }
      >
        <View style={styles.body}>
          <GradientFill colors={BUTTON_GRADIENT} style={StyleSheet.absoluteFill} />
          <ScrollView>
            <ReceiptTop />
            <XiaoPiaoContentCom
              data={copy}
              editAble={edit}
              key_={selected}
              modal={modal}
              setKey={changeStyle}
            />
            <ReceiptSawtooth />
          </ScrollView>
          {modal && selected ? (
            <View style={styles.panel} testID="style-box">
              <View style={styles.panelBar}>
                <View style={styles.panelSide}>
                  <ModalCloseCom closeEvent={close} />
                </View>
                <Text style={styles.panelTitle}>样式设置</Text>
                <View style={styles.panelSide} />
              </View>
              <ScrollView>
                <XiaoPiaoModalCom
                  key_={selected}
                  data={elementOf(copy, selected) ?? {}}
                  showPrice={copy.showPrice}
                  setChild={setChild}
                />
              </ScrollView>
            </View>
          ) : null}
        </View>
      </BPage>
      <BConfirm
        visible={confirm}
        title="系统提示"
        content={SAVE_QUESTION}
        cancelText="不保存"
        sureText="保存"
        confirmCancel={cancelSave}
        confirmSure={() => void saveHttp()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { backgroundColor: theme.transparent },
  body: { flex: 1 },
  save: { paddingHorizontal: 8, paddingVertical: 6 },
  saveText: { fontSize: 15, color: theme.mainColor },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 250,
    backgroundColor: theme.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  panelBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  panelSide: { flex: 1, alignItems: 'flex-start' },
  panelTitle: { fontSize: 16, fontWeight: '500', color: theme.mainColor },
});
