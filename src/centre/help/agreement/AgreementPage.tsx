import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { agreement } from '@/api/app';
import { isWebAddress, WebPage } from '@/platform/webview';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { agreementAddress, givenAddress } from '../helpLinks';

export interface AgreementPageProps {
  title: string;
  which: 'userPrivacy' | 'userService';
  /** The route's params: the address a caller handed over. */
  params: unknown;
}

/**
 * An agreement's page: the address handed over, else the one of the service's agreement record, chosen once.
 * It shows privately, with scripts on and unscaled; anything but a web address leaves the page blank.
 */
export function AgreementPage({ title, which, params }: AgreementPageProps) {
  const [given] = useState(() => givenAddress(params));
  const [address, setAddress] = useState(given ?? '');

  useEffect(() => {
    if (given !== undefined) return undefined;
    let live = true;
    void agreement().then((res) => {
      if (live && res.success) setAddress(agreementAddress(res.data, which));
    });
    return () => {
      live = false;
    };
  }, [given, which]);

  return (
    <BPage title={title} style={styles.page} testID="agreement-screen">
      {isWebAddress(address) ? (
        <WebPage testID="agreement-page" url={address} incognito fitToWidth={false} style={styles.web} />
      ) : null}
    </BPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  web: { flex: 1, backgroundColor: theme.white },
});
