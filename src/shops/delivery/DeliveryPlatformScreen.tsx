/*
 * Lists the couriers on offer, each with a switch. Two sources meet in the rows: the offered set
 * is requested here and kept in local state, while the bound set comes from the config store. A
 * flip goes to the store, and once the store's set is replaced the offered set is requested again
 * and the rows are rebuilt.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { getPlatforms } from '@/api/config';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { BSwitch } from '@/ui/BSwitch';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { courierRows } from './dispatchRules';

/** "配送平台": which couriers the merchant uses at all; each flip is posted at once. */
export const DeliveryPlatformScreen = observer(function DeliveryPlatformScreen() {
  const { configStore } = useStore();
  // undefined until the offered set first came
  const [offered, setOffered] = useState<unknown>(undefined);
  // Read during render, so the observer redraws when the store replaces the set and the second
  // effect sees a new dependency.
  const platforms = configStore.configInfo.platforms;

  useEffect(() => {
    // a flip posts the whole set: never one built on the start values
    if (!configStore.loaded) void configStore.fresh();
  }, [configStore]);

  // the offered set is asked again each time the store's set is replaced
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it before the next run or on
    // unmount, so a late answer to an older request is ignored.
    let mounted = true;
    // An unsuccessful answer leaves `offered` as it was: still undefined at first, or the earlier
    // set later. A successful one without data becomes an empty list, which shows the empty
    // notice.
    void getPlatforms().then((res) => {
      if (mounted && res.success) setOffered(res.data ?? []);
    });
    return () => {
      mounted = false;
    };
  }, [platforms]);

  // Offered [4, 3, 0] with bound [6, 0, 3] gives courier 3 on and courier 4 off: 0 never gets a
  // switch here, and 6 is not offered.
  const rows = offered === undefined ? [] : courierRows(offered, configStore.boundPlatforms);
  // Read here and not inside `renderItem`, which the list calls outside this component's tracked
  // render; otherwise the switches could stay disabled after the load.
  const { loaded } = configStore;

  return (
    <BPage title="配送平台">
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={offered === undefined ? null : ListEmptyCom}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`courier-${item.id}`}>
            <View style={styles.logoFrame}>
              <Image source={item.url} style={styles.logo} />
            </View>
            <Text style={styles.name}>{item.name}</Text>
            <BSwitch
              label={item.name}
              value={item.bind}
              disabled={!loaded}
              onValueChange={() => throttle(() => void configStore.bindPlatform(item.id))}
            />
          </View>
        )}
      />
    </BPage>
  );
});

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    height: 64,
    marginBottom: 10,
  },
  logoFrame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.borderColor,
    borderRadius: 6,
    padding: 2,
    marginRight: 12,
  },
  logo: { width: 36, height: 36, borderRadius: 4 },
  name: { flex: 1, fontSize: 15, color: theme.mainColor },
});
