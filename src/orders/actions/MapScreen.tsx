import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { orderDetail } from '@/orders/record/orderInfo';
import { WebPage } from '@/platform/webview';
import { BPage } from '@/ui/BPage';
import { IconButton } from '@/ui/IconButton';
import { IconBack } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { ridingPage } from './ridingPage';

/** The riding route of the current order on the map service's web map. */
export function MapScreen() {
  const nav = useNav();
  // built once: a later change of the current order leaves the map as it was opened
  const [html] = useState(() => ridingPage(orderDetail.info));
  return (
    <BPage showNavBar={false} style={styles.page} testID="map-screen">
      {html ? <WebPage testID="map-page" html={html} style={styles.web} /> : null}
      <View style={styles.backBox}>
        <IconButton label="返回" testID="map-back" style={styles.back} onPress={() => nav.back()}>
          <IconBack size={16} />
        </IconButton>
      </View>
    </BPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  web: { flex: 1 },
  backBox: { position: 'absolute', left: 15, top: 60 },
  back: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
