/*
 * Chooses which receipt template a take-away shop uses. Loading joins the shop's template links
 * with the template list, and the resulting rows carry the relationId that an unlink needs. A tap
 * hands whole rows to tapOnePartner, which calls the unlink and link steps defined here, and a
 * changed outcome leads to a fresh load. Tapping a copy tile takes a separate path through
 * previewCopy and sends no link request.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { relateTpl, unrelateTpl, type ReceiptTemplate } from '@/api/layout';
import { getTakeawayLayout, type LayoutRelation } from '@/api/takeaway';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { previewCopy } from './copyPreview';
import { TemplateCard } from './LinkCards';
import { tapOnePartner } from './linkSteps';
import { markByLinks, recordsOf, type Marked } from './marks';
import { sameId } from './sameId';

type Props = StackScreenProps<RootStackParamList, 'BindLayout'>;

/** "关联小票模板" (route `BindLayout`): the one template linked to a take-away shop; not the template list. */
export const LayoutManageScreen = observer(function LayoutManageScreen({ route }: Props) {
  const { layoutStore } = useStore();
  const nav = useNav();
  // The initializer keeps the first route value for as long as the screen is mounted, which also
  // keeps load stable.
  const [takeId] = useState(() => route.params.value);
  const [templates, setTemplates] = useState<Marked<ReceiptTemplate>[]>([]);
  const busy = useRef(false);

  // Both answers must succeed before the rows are replaced; if one fails, the list on screen stays
  // as it is.
  const load = useCallback(async () => {
    const links = await getTakeawayLayout(takeId);
    if (!links.success) return;
    const res = await layoutStore.init();
    if (!res.success) return;
    setTemplates(
      markByLinks(recordsOf<ReceiptTemplate>(res.data), recordsOf<LayoutRelation>(links.data), 'layout'),
    );
  }, [takeId, layoutStore]);

  useEffect(() => {
    void load();
  }, [load]);

  const tap = async (template: Marked<ReceiptTemplate>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The row is held from before the unlink, so its relationId stays at hand even after the
      // rows are replaced further down.
      const linked = templates.find((item) => item.bind) ?? null;
      const outcome = await tapOnePartner<Marked<ReceiptTemplate>>(
        {
          // Clearing bind as soon as the unlink succeeds keeps the rows true while the link
          // request is still running, and also if the load that follows fails.
          unlink: async () => {
            const res = await unrelateTpl({ relationId: linked?.relationId as number });
            // the old one is no longer linked, whatever follows
            if (res.success) setTemplates((current) => current.map((item) => ({ ...item, bind: false })));
            return res.success;
          },
          // The request expects its key with a capital L. The row is a parameter because the step
          // serves the former template as well: with 301 linked and 302 refused, 301 is sent
          // again.
          link: async (item) => (await relateTpl({ LayoutId: item.id, takeId })).success,
        },
        linked,
        template,
        (a, b) => sameId(a.id, b.id),
      );
      if (!outcome.changed) return;
      // More than a refresh of the marks: a new link gets its relationId in the rows through this
      // load, and the next unlink has to send it. It also runs when the outcome brings no toast.
      await load();
      if (outcome.toast) showToast({ position: 'bottom', content: outcome.toast, textCenter: true });
    } finally {
      // Released after the reload, so the next tap starts from rows that already show the new
      // link.
      busy.current = false;
    }
  };

  return (
    <BPage title="关联小票模板" testID="bind-layout-screen">
      <FlatList
        contentContainerStyle={styles.list}
        data={templates}
        keyExtractor={(template, index) => `${String(template.id)}-${index}`}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>暂无任何小票模板，请先前往添加小票模板</Text>
            <LinearGradientButton
              text="添加小票模板"
              height={36}
              textSize={14}
              click={() => nav.open('LayoutAdd')}
              cusStyle={styles.emptyButton}
            />
          </View>
        }
        renderItem={({ item }) => (
          <TemplateCard
            template={item}
            linked={item.bind}
            onPress={() => void tap(item)}
            onTile={(tile) => previewCopy(layoutStore, nav, item, tile)}
            testID={`bind-layout-${String(item.id)}`}
          />
        )}
      />
    </BPage>
  );
});

const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 40 },
  empty: { alignItems: 'center', paddingVertical: 60 },
  emptyText: { fontSize: 13, color: theme.placeholderTextColor, marginBottom: 16, textAlign: 'center' },
  emptyButton: { width: 180 },
});
