/*
 * Lists the level-1 category names for the shop type in the shared store form and lets a tap
 * choose one. The names come from getTags, narrowed to the type by categoriesOf. A tap hands the
 * bare level-1 name to the store and goes back; the tick is drawn by comparing that name with the
 * form's mainBusiness.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Text, TouchableOpacity } from 'react-native';

import { getTags } from '@/api/shop';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { ListEmptyCom } from '@/ui/ListEmptyCom';

import { rowStyles as styles } from './rowStyles';
import { categoriesOf } from './storeForm';

/** The level-1 categories of the form's type, one to pick as the main business. */
export const BusinessScreen = observer(function BusinessScreen() {
  const nav = useNav();
  const { storeStore } = useStore();
  const [names, setNames] = useState<string[]>([]);
  const type = storeStore.storeForm.mainBuzType;

  useEffect(() => {
    if (type === null || type === undefined) return undefined;
    // Cleared by the cleanup when the type changes or the screen unmounts, so a late answer for
    // the old type can't replace the names of the new one.
    let shown = true;
    void getTags().then((res) => {
      // A failed answer leaves the names as they were, which on a first load means the empty-list
      // component stays.
      if (shown && res.success) setNames(categoriesOf(res.data, type).map(([name]) => name));
    });
    return () => {
      shown = false;
    };
  }, [type]);

  return (
    <BPage title="主营业务" testID="business-screen">
      <FlatList
        style={styles.card}
        data={names}
        keyExtractor={(name) => name}
        ListEmptyComponent={ListEmptyCom}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              storeStore.setmainBusiness(item);
              nav.back();
            }}
          >
            <Text style={styles.name}>{item}</Text>
            <Text style={styles.tick}>{storeStore.storeForm.mainBusiness === item ? '√' : ''}</Text>
          </TouchableOpacity>
        )}
      />
    </BPage>
  );
});
