/*
 * Shows a web page of binding help for the printer brand named in the route. The brand is read at
 * mount, an effect asks the server for a link under that brand's title, and a link that passes the
 * checks is stamped with the opening time and given to the web view.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getPrinterADLinks } from '@/api/app';
import { serviceAddress, withOpeningTime } from '@/core/pageAddress';
import { isRecord } from '@/core/read';
import type { RootStackParamList } from '@/navigation/params';
import { WebPage } from '@/platform/webview';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

type Props = StackScreenProps<RootStackParamList, 'BindPrinterDocument'>;

/** A brand's binding instructions, asked of the server once per opening; no link leaves the page blank. */
export function BindPrinterDocumentScreen({ route }: Props) {
  const [brand] = useState(() => String(route.params?.value ?? ''));
  const [address, setAddress] = useState('');

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state.
    let live = true;
    void getPrinterADLinks({ name: `${brand}打印机绑定说明` }).then((res) => {
      const value = res.success && isRecord(res.data) ? res.data.value : undefined;
      // A refused call, a body that is no record, and a value that is not text or is just spaces
      // end as undefined, and the address stays empty.
      const found = typeof value === 'string' && value.trim() !== '' ? serviceAddress(value) : undefined;
      if (live && found) setAddress(withOpeningTime(found, Date.now()));
    });
    return () => {
      live = false;
    };
  }, [brand]);

  return (
    <BPage title="打印机绑定说明" style={styles.page}>
      {address ? <WebPage testID="printer-document-page" url={address} style={styles.web} /> : null}
    </BPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  web: { flex: 1, backgroundColor: theme.white },
});
