/*
 * Offers the fixed list of shop types and writes the tapped one to the shared store form. It has
 * no state and sends no request: the form is both where the current choice is read and where the
 * new one goes, so the screen that opened it sees the change on return.
 */
import { observer } from 'mobx-react-lite';
import { Text, TouchableOpacity, View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';

import { rowStyles as styles } from './rowStyles';
import { storeTypeList } from './storeType';

/** The shop type of the form; a choice, even of the current type, empties the main category. */
export const StoreTypeScreen = observer(function StoreTypeScreen() {
  const nav = useNav();
  const { storeStore } = useStore();
  return (
    <BPage title="主营业务" testID="store-type-screen">
      <View style={styles.card}>
        {storeTypeList.map((row) => {
          // Read from the observable form during render, so the tick and the accessibility state
          // move together when the type changes.
          const chosen = storeStore.storeForm.mainBuzType === row.storeType;
          return (
            <TouchableOpacity
              key={row.storeType}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => {
                // Written before going back, so the form already holds the new type and its
                // emptied category when the previous screen shows.
                storeStore.setmainBuzType(row.storeType);
                nav.back();
              }}
            >
              <Text style={styles.name}>{row.name}</Text>
              <Text style={styles.tick}>{chosen ? '√' : ''}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </BPage>
  );
});
