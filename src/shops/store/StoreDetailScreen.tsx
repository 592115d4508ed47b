/*
 * Shows one shop from the store's list without sending a request of its own. The route gives an
 * id, the focus effect finds that shop and copies the reference into local state, and the rows are
 * drawn from there. The courier rows also need the configuration: its platforms decide which rows
 * exist, while the shop's flags decide what each one says.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Shop } from '@/api/shop';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { storeTypeName } from './storeType';

type Props = StackScreenProps<RootStackParamList, 'StoreDetail'>;

/** The courier rows of the detail, each shown while the merchant has that courier switched on. */
export const courierRows = [
  { label: '达达', id: 3, flag: 'dadaSupport' },
  { label: 'UU跑腿', id: 4, flag: 'uuptSupport' },
  { label: '顺丰同城', id: 6, flag: 'sfSupport' },
  { label: '闪送', id: 5, flag: 'shansongSupport' },
] as const;

/** The address, "——" and the detail; the dash only after an address. */
export const shownAddress = (shop: Partial<Shop>): string =>
  `${shop.address ?? ''}${shop.address ? '——' : ''}${shop.addressDetail ?? ''}`;

/**
 * One label and value line. Without lines, numberOfLines is undefined and the value may wrap
 * freely; the address passes 3 and is cut with an ellipsis after that.
 */
function Row({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={lines} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/** One shipping shop as listed, read only; looked up again in the list on each focus. */
export const StoreDetailScreen = observer(function StoreDetailScreen({ route }: Props) {
  const { storeStore, configStore } = useStore();
  // Starts as an empty object, not undefined, so the first render before the lookup can read any
  // member; the text rows then fall back to empty strings.
  const [shop, setShop] = useState<Partial<Shop>>({});
  // The param may be a number or a string, and the lookup uses strict equality: "502" becomes 502.
  // A missing param becomes NaN, which equals no id, so the shop stays empty.
  const id = Number(route.params?.value);

  // useFocusEffect runs again whenever its callback changes. useCallback keeps the callback stable
  // between renders, so the lookup runs on focus or on a new id, not after each render.
  useFocusEffect(
    useCallback(() => {
      // Read inside a callback, so the observer does not track it: a list that changes while the
      // screen is in focus shows up at the next focus.
      const found = storeStore.storeList.find((item) => item.id === id);
      // A shop no longer in the list leaves the last one found on screen rather than blanking the
      // page.
      if (found) setShop(found);
    }, [storeStore, id]),
  );

  // Read during render, so MobX redraws the courier rows when the configuration is replaced. With
  // [5], the sole row is 闪送; a courier missing here has no row even if the shop's flag is true.
  const platforms = configStore.configInfo.platforms;
  return (
    <BPage title="门店详情" testID="store-detail-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Row label="门店名称" value={shop.name ?? ''} />
          <Row label="经营人" value={shop.contactName ?? ''} />
          <Row label="经营人电话" value={shop.contactMobile ?? ''} />
          <Row label="门店类型" value={storeTypeName(shop.mainBuzType)} />
          <Row label="主营业务" value={shop.mainBusiness ?? ''} />
          {shop.op ? <Row label="营业时间" value={shop.businessTimes ?? ''} /> : null}
          <Row label="门店地址" value={shownAddress(shop)} lines={3} />
          <Text style={styles.heading}>配送平台</Text>
          {courierRows
            .filter((row) => platforms.includes(row.id))
            .map((row) => (
              <Row key={row.id} label={row.label} value={shop[row.flag] ? '支持' : '不支持'} />
            ))}
        </View>
      </ScrollView>
    </BPage>
  );
});

const styles = StyleSheet.create({
  content: { padding: 12 },
  card: { backgroundColor: theme.white, borderRadius: 8, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.lineColor,
  },
  label: { fontSize: 14, color: theme.mainColor },
  value: { flex: 1, marginLeft: 16, textAlign: 'right', fontSize: 14, color: theme.secondTextColor },
  heading: { fontSize: 15, fontWeight: '500', color: theme.mainColor, paddingTop: 16, paddingBottom: 4 },
});
