/*
 * Shows a web page with the binding instructions of the platform given in the route. The name is
 * fixed at the first render; the effect then reads the links asynchronously, looks up the address
 * under that name and puts it in state, which makes the web view appear.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getAppLinks } from '@/core/keys';
import { withOpeningTime } from '@/core/pageAddress';
import type { RootStackParamList } from '@/navigation/params';
import { WebPage } from '@/platform/webview';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { documentAddress, documentName } from './takeawayList';

type Props = StackScreenProps<RootStackParamList, 'BindDocument'>;

/** A platform's binding instructions, from the stored document links; none found leaves the page empty. */
export function BindDocumentScreen({ route }: Props) {
  const [address, setAddress] = useState<string>();
  // The initialiser runs once, so the name stays the same across renders and the effect below does
  // not ask for the links again.
  const [name] = useState(() => documentName(route.params?.value));

  useEffect(() => {
    // Cleared by the cleanup, so links that arrive after the page has closed no longer set state.
    let live = true;
    void getAppLinks().then((links) => {
      const found = documentAddress(links, name);
      // asked afresh at every opening, so no cached copy shows
      if (live && found) setAddress(withOpeningTime(found, Date.now()));
    });
    return () => {
      live = false;
    };
  }, [name]);

  return (
    <BPage title="绑定说明" style={styles.page}>
      {address ? <WebPage testID="bind-document-page" url={address} style={styles.web} /> : null}
    </BPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  web: { flex: 1, backgroundColor: theme.white },
});
