import { StyleSheet, Text, View } from 'react-native';

import { isWebAddress, WebPage } from '@/platform/webview';

import { theme } from './theme';

export interface BWebPageProps {
  url: string;
  testID: string;
  /** Keeps no cookies or storage of its own (a platform's authorisation page). */
  incognito?: boolean;
}

/** A web page filling the screen; an address that is no web page (http or https) is refused in plain words. */
export function BWebPage({ url, testID, incognito }: BWebPageProps) {
  if (!isWebAddress(url))
    return (
      <View style={styles.refused}>
        <Text style={styles.refusedText}>无法打开该页面</Text>
      </View>
    );
  return <WebPage testID={testID} url={url} incognito={incognito} style={styles.web} />;
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: theme.white },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  refusedText: { color: theme.placeholderTextColor, fontSize: 14 },
});
