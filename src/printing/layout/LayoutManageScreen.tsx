/*
 * Draws the layout store's templates as cards and lets the merchant open, preview, upgrade, delete
 * or add one. The store holds the list; the screen itself keeps two pending questions, `upgrading`
 * and `deleting`, and a value other than null in either shows its confirm dialog. A template
 * marked as old is turned aside into the upgrade question instead of being opened. A confirmed
 * delete or a successful upgrade loads the list again through `layoutStore.init`, and the cards
 * follow the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { changeTpl, delTpl, type ReceiptTemplate } from '@/api/layout';
import { asText } from '@/core/read';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';

import { LayoutDetailCom } from './LayoutDetailCom';
import { COPY_KINDS, readCopy, SCREEN_ORDER, type CopyName } from './receiptCopy';

export const DELETE_QUESTION = '确认删除小票模板？';
export const UPGRADE_QUESTION = '您的小票是旧版，是否确认升级？升级后小票样式会调整，请打印验证。';

/**
 * Store setter for each copy. `as const` keeps the literal names, so indexing the store with them
 * type-checks, while `satisfies` demands an entry for every `CopyName`. The small k in
 * `setkitchen` has to match the store's own spelling.
 */
const SET_COPY = {
  merchant: 'setMerchant',
  customer: 'setCustomer',
  kitchen: 'setkitchen',
} as const satisfies Record<CopyName, string>;

/** "小票管理": the merchant's receipt templates with their copy counts, and the way to add one. */
export const LayoutManageScreen = observer(function LayoutManageScreen() {
  const { layoutStore } = useStore();
  const nav = useNav();
  const [upgrading, setUpgrading] = useState<ReceiptTemplate | null>(null);
  // Id of the template awaiting the delete answer. It is compared with null, not tested for truth,
  // so an id of 0 would still count as pending.
  const [deleting, setDeleting] = useState<number | null>(null);

  useEffect(() => {
    void layoutStore.init();
  }, [layoutStore]);

  const list = layoutStore.list;

  // Tap on a card: just a strict `true` asks for the upgrade; a missing flag opens the detail
  // screen.
  const isQuelbinTpl = (item: ReceiptTemplate) => {
    if (item.quelbinTpl === true) setUpgrading(item);
    else nav.open('LayoutDetail', item);
  };

  const preview = (item: ReceiptTemplate, name: CopyName, old: boolean) => {
    if (old) {
      setUpgrading(item);
      return;
    }
    // The setters take undefined as a request for the server's default, which is how the template
    // editor resets a copy. The `?? {}` below therefore keeps an unreadable text from being
    // swapped for a default the merchant never stored.
    const kind = COPY_KINDS[name];
    // a preview shows the stored text as it is: an empty or unreadable one draws an empty copy
    void layoutStore[SET_COPY[name]](readCopy(item[kind.layout]) ?? {});
    // The copy goes through the store, not the params, so its setter has to be called before the
    // screen opens.
    nav.open(kind.route, { edit: false });
  };

  // Reads the id first, then clears the state to close the dialog before the request goes out. The
  // answer is not looked at: the reload shows whatever the server holds by then.
  const remove = async () => {
    const id = deleting;
    setDeleting(null);
    if (id === null) return;
    await delTpl(id);
    void layoutStore.init();
  };

  // Runs when the upgrade is confirmed. An answer without success ends here, with no toast and no
  // reload, and the card keeps its old mark.
  const isnotQuelbinTpl = async () => {
    const item = upgrading;
    setUpgrading(null);
    if (!item) return;
    const res = await changeTpl(item.id);
    if (!res.success) return;
    showToast({ position: 'bottom', content: '升级成功' });
    void layoutStore.init();
  };

  // The delete button needs more than one template in the list, so the last one gets no button. It
  // sits inside the touchable card, and the innermost touchable takes the press, so tapping it
  // does not open the template as well.
  const card = (item: ReceiptTemplate, index: number) => (
    <TouchableOpacity
      key={index}
      accessibilityRole="button"
      testID={`template-${index}`}
      style={styles.card}
      onPress={() => isQuelbinTpl(item)}
    >
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1}>
          模板名称：{asText(item.name)}
          {item.quelbinTpl === true ? '（旧版）' : ''}
        </Text>
        {list.length > 1 ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.delete}
            onPress={() => setDeleting(item.id)}
          >
            <Text style={styles.deleteText}>删除</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.line} />
      <View style={styles.links}>
        {SCREEN_ORDER.map((name) => {
          // Label and count are joined: a count of 2 ends the label with （2）, and a missing count
          // leaves the brackets empty.
          const kind = COPY_KINDS[name];
          return (
            <LayoutDetailCom
              key={name}
              data={item}
              name={`${kind.label}（${String(item[kind.count] ?? '')}）`}
              goDetail={(old) => preview(item, name, old)}
            />
          );
        })}
      </View>
    </TouchableOpacity>
  );

  return (
    <BPage title="小票管理">
      {/* a merchant keeps a handful of templates: a plain scroll, no virtual list */}
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void layoutStore.init()} />}
      >
        {list.length === 0 ? <ListEmptyCom /> : list.map((item, index) => card(item, index))}
      </ScrollView>
      <View style={styles.bar}>
        <LinearGradientButton
          text="添加小票模板"
          height={40}
          textSize={16}
          cusStyle={styles.add}
          click={() => nav.open('LayoutAdd')}
        />
      </View>
      <BConfirm
        visible={deleting !== null}
        title="系统提示"
        content={DELETE_QUESTION}
        cancelText="取消"
        sureText="确认"
        confirmCancel={() => setDeleting(null)}
        confirmSure={() => void remove()}
      />
      <BConfirm
        visible={upgrading !== null}
        title="系统提示"
        content={UPGRADE_QUESTION}
        cancelText="取消"
        sureText="升级"
        confirmCancel={() => setUpgrading(null)}
        confirmSure={() => void isnotQuelbinTpl()}
      />
    </BPage>
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  card: { marginHorizontal: 10, marginBottom: 10, borderRadius: 8, backgroundColor: theme.white },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  name: { flex: 1, fontSize: 15, color: theme.mainColor },
  delete: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderWidth: 1,
    borderRadius: 100,
    borderColor: theme.red,
  },
  deleteText: { fontSize: 12, color: theme.red },
  line: { height: 1, marginHorizontal: 15, backgroundColor: theme.spliteColor },
  links: { flexDirection: 'row' },
  bar: { alignItems: 'center', paddingVertical: 10, backgroundColor: theme.white },
  add: { width: 210 },
});
