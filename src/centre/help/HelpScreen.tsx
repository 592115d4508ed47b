/*
 * Shows one of several help documents, chosen by the route's name, in a web view. The name selects
 * a title and a link name, the effect looks that link up in the stored links, and the page is
 * drawn once a usable address is in the state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getAppLinks } from '@/core/keys';
import { withOpeningTime } from '@/core/pageAddress';
import type { RootStackParamList } from '@/navigation/params';
import { isWebAddress, WebPage } from '@/platform/webview';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { helpPages, linkAddress, type HelpRoute } from './helpLinks';

type Props = StackScreenProps<RootStackParamList, HelpRoute>;

/** A help document from the links stored at start-up; a missing link leaves the page empty. */
export function HelpScreen({ route }: Props) {
  const { title, link } = helpPages[route.name];
  const [address, setAddress] = useState('');

  useEffect(() => {
    let live = true;
    // A failed read becomes undefined, which linkAddress treats like an empty list.
    void getAppLinks()
      .catch(() => undefined)
      .then((links) => {
        const found = linkAddress(links, link);
        // asked afresh at every opening, so no cached copy shows
        if (live && found) setAddress(withOpeningTime(found, Date.now()));
      });
    // Stops a late read from setting the address after the screen is gone or the link has changed.
    return () => {
      live = false;
    };
  }, [link]);

  return (
    <BPage title={title} style={styles.page} testID="help-screen">
      {isWebAddress(address) ? <WebPage testID="help-page" url={address} style={styles.web} /> : null}
    </BPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  web: { flex: 1, backgroundColor: theme.white },
});
