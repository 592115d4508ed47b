import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { serviceOrigin } from '@/core/config';
import { withOpeningTime } from '@/core/pageAddress';
import { settings } from '@/core/settings';
import type { RootStackParamList } from '@/navigation/params';
import { isWebAddress } from '@/platform/webview';
import { BPage } from '@/ui/BPage';
import { BWebPage } from '@/ui/BWebPage';
import { theme } from '@/ui/theme';

export const DEFAULT_TITLE = '说明文档';

/** The page shown when the caller gives no address. */
export function fallbackUrl(): string {
  return settings.docFallbackUrl || `${serviceOrigin()}/help.html`;
}

type Props = StackScreenProps<RootStackParamList, 'WebView'>;

/** Any web page under a title of the caller's choice, inside the page frame. */
export function WebViewScreen({ route }: Props) {
  // taken once: the page does not change while the screen is open
  const [page] = useState(() => {
    const params: Partial<RootStackParamList['WebView']> = route.params ?? {};
    const url = params.url || fallbackUrl();
    return { title: params.title || DEFAULT_TITLE, url, address: withOpeningTime(url, Date.now()) };
  });
  const openable = isWebAddress(page.url);
  useEffect(() => {
    // eslint-disable-next-line no-console -- a developer's note, not a line of the app's log
    if (!openable) console.warn("Can't handle url: " + page.url);
  }, [openable, page.url]);
  return (
    <BPage title={page.title} style={styles.page}>
      <BWebPage testID="web-page" url={page.address} />
    </BPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
});
