import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPrinterADLinks } from '@/api/app';
import { serviceOrigin } from '@/core/config';
import { serviceAddress, withOpeningTime } from '@/core/pageAddress';
import { isRecord } from '@/core/read';
import { settings } from '@/core/settings';
import type { RootStackParamList } from '@/navigation/params';
import { WebPage } from '@/platform/webview';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

type Props = StackScreenProps<RootStackParamList, 'JDDocument'>;

/** The page of a JD help document whose link has no address; empty setting: the app's own help page. */
export function jdDocFallbackUrl(): string {
  return settings.jdDocFallbackUrl || `${serviceOrigin()}/help.html`;
}

/** The address to show for a link's value: a path is on the service's host; only web pages are shown. */
export function documentAddress(value: string, now: number): string {
  const address = serviceAddress(value || jdDocFallbackUrl());
  return address ? withOpeningTime(address, now) : '';
}

/** A JD help document, by name, from the service's document links. */
export function JDDocumentScreen({ route }: Props) {
  const name = route.params?.value ?? '';
  const [address, setAddress] = useState('');
  useEffect(() => {
    let live = true;
    void getPrinterADLinks({ name }).then((res) => {
      if (!live || !res.success) return;
      const value = isRecord(res.data) && typeof res.data.value === 'string' ? res.data.value : '';
      setAddress(documentAddress(value, Date.now()));
    });
    return () => {
      live = false;
    };
  }, [name]);
  return (
    <BPage title="京东文档" style={styles.page}>
      {address !== '' ? (
        <WebPage testID="jd-document" url={address} style={styles.web} />
      ) : (
        <View style={styles.web} />
      )}
    </BPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  web: { flex: 1, backgroundColor: theme.white },
});
