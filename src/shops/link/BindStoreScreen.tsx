/*
 * Lets the merchant pick the shop that ships a take-away shop's orders. Which shop is linked comes
 * in with the route, is kept in a ref and is replaced by the outcome of a tap; load then marks the
 * matching row of the shop list. tapOnePartner is handed the unlink and link requests as steps and
 * reports what ended up linked. That outcome has to be stored before the reload, because load
 * reads the ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Shop } from '@/api/shop';
import { relationStore, unrelationStore } from '@/api/takeaway';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { showToast } from '@/ui/BToast';
import { IconAddress } from '@/ui/icons';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { tapOnePartner } from './linkSteps';
import { markById, recordsOf, type Marked } from './marks';
import { sameId } from './sameId';

type Props = StackScreenProps<RootStackParamList, 'BindStore'>;

/** "关联发货门店": the shipping shop a take-away shop's orders go out from, one at most. */
export const BindStoreScreen = observer(function BindStoreScreen({ route }: Props) {
  const { storeStore } = useStore();
  const nav = useNav();
  // Params are taken once at mount, so a later change to the route does not move an open screen to
  // another take-away shop.
  const [{ takeId, delivery }] = useState(route.params);
  const [shops, setShops] = useState<Marked<Shop>[]>([]);
  // the shop to mark: the opening's param, then what this screen linked last (none after an unlink)
  const marked = useRef<number | null>(delivery ?? null);
  // One flag serves the whole list, so a tap on another row cannot start its own unlink and link
  // in the middle of this one.
  const busy = useRef(false);

  // Reading the ref instead of state keeps this callback the same when the link changes, so a new
  // id does not rerun the focus effect by itself. A failed answer keeps the current rows.
  const load = useCallback(async () => {
    const res = await storeStore.init();
    if (res.success) setShops(markById(recordsOf<Shop>(res.data), marked.current));
  }, [storeStore]);

  // Running on focus and not just on mount means that coming back from the StoreUpdate form asks
  // for the list again. The inner useCallback is required: a new function on each render would
  // rerun the effect, and the state set by load would keep that going.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const tap = async (shop: Marked<Shop>) => {
    const tapped = shop.id;
    if (busy.current || tapped === null) return;
    busy.current = true;
    try {
      // The former partner is the row shown as marked; with no marked row it is null.
      const linked = shops.find((item) => item.bind)?.id ?? null;
      const outcome = await tapOnePartner(
        {
          // The take-away shop's id is enough to name the link, since it has no second one.
          unlink: async () => (await unrelationStore({ takeId })).success,
          // The id is a parameter because this step can run twice: with 502 linked and 501
          // refused, it is called for 501 and then for 502 to restore the old link.
          link: async (storeId) => (await relationStore({ storeId, takeId })).success,
        },
        linked,
        tapped,
        sameId,
      );
      if (!outcome.changed) return;
      // Starting from null, a tap on 502 stores 502; a second tap on it stores null, and the
      // reload then marks no row.
      marked.current = outcome.linked;
      await load();
      if (outcome.toast) showToast({ position: 'bottom', content: outcome.toast, textCenter: true });
    } finally {
      busy.current = false;
    }
  };

  return (
    <BPage title="关联发货门店" testID="bind-store-screen">
      <FlatList
        contentContainerStyle={styles.list}
        data={shops}
        keyExtractor={(shop, index) => `${String(shop.id)}-${index}`}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>暂无任何发货门店，请先前往添加发货门店</Text>
            <LinearGradientButton
              text="添加发货门店"
              height={36}
              textSize={14}
              click={() => nav.open('StoreUpdate')}
              cusStyle={styles.emptyButton}
            />
          </View>
        }
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ selected: item.bind }}
            onPress={() => void tap(item)}
            style={[styles.card, item.bind && styles.linked]}
            testID={`bind-store-${String(item.id)}`}
          >
            <View style={styles.line}>
              <IconAddress size={22} />
              <View style={styles.fill}>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.contact}>{`${item.contactName ?? ''}  ${item.contactMobile ?? ''}`}</Text>
              </View>
            </View>
            <View style={styles.divider} />
            <View style={styles.line}>
              <Text style={[styles.business, styles.fill]}>{item.mainBusiness}</Text>
              {item.bind ? <Text style={styles.business}>已关联</Text> : null}
            </View>
          </TouchableOpacity>
        )}
      />
    </BPage>
  );
});

/**
 * Unlinked cards have a border in their own white, so marking one changes its colour and not its
 * size.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 40 },
  card: {
    backgroundColor: theme.white,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: theme.white,
  },
  linked: { borderColor: theme.primaryColor },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, marginLeft: 8 },
  name: { fontSize: 15, color: theme.mainColor, fontWeight: '500' },
  contact: { fontSize: 12, color: theme.placeholderTextColor, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lineColor, marginVertical: 10 },
  business: { fontSize: 13, color: theme.primaryColor },
  empty: { alignItems: 'center', paddingVertical: 60 },
  emptyText: { fontSize: 13, color: theme.placeholderTextColor, marginBottom: 16 },
  emptyButton: { width: 180 },
});
