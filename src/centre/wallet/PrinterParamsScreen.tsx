/*
 * Shows a web page whose address comes from the route. The parameter is made into a whole address,
 * stamped with the opening time and handed to the web view. The address is fixed for the life of
 * the screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceAddress, withOpeningTime } from '@/core/pageAddress';
import type { RootStackParamList } from '@/navigation/params';
import { WebPage } from '@/platform/webview';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

type Props = StackScreenProps<RootStackParamList, 'PrinterParams'>;

/** The campaign's printer page; no address shows an empty page. */
export function PrinterParamsScreen({ route }: Props) {
  // read once: each opening asks for the page anew
  const [address] = useState(() => {
    // A missing parameter and an empty one take the same path and end as '', which leaves the web
    // view out.
    const param = route.params?.value ?? '';
    const whole = param ? serviceAddress(param) : undefined;
    // Date.now() differs between openings, so the address does too.
    return whole ? withOpeningTime(whole, Date.now()) : '';
  });
  return (
    <BPage title="打印机详情" style={styles.page}>
      {address !== '' ? (
        <View style={styles.frame}>
          <WebPage testID="printer-params" url={address} style={styles.web} />
        </View>
      ) : null}
    </BPage>
  );
}

/**
 * The web view has square corners of its own; overflow hidden clips it to the frame's rounded
 * ones.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  frame: { flex: 1, margin: 8, borderRadius: 8, overflow: 'hidden' },
  web: { flex: 1 },
});
