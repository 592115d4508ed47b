import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web page shown inside a screen: an address, or an HTML text of our own with an injected script. */
export interface WebPageProps {
  /** The address to load; ignored when `html` is given. */
  url?: string;
  /** An HTML text of the app's own (the map pages). */
  html?: string;
  /** Runs in the page once it has loaded. */
  injectedJavaScript?: string;
  /**
   * Messages the page posts with `window.ReactNativeWebView.postMessage(text)`. Only pages of our own
   * (`html`) are listened to on web.
   */
  onMessage?: (data: string) => void;
  /**
   * Keeps no cookies, cache or storage of the page's own (the platforms' authorisation pages). On web every
   * outside page already runs in a frame that shares nothing with the app.
   */
  incognito?: boolean;
  /** false: the page keeps its own scale and the content insets adjust themselves (the agreements). */
  fitToWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export { isWebAddress } from './address';

export function WebPage({
  url,
  html,
  injectedJavaScript,
  onMessage,
  incognito,
  fitToWidth = true,
  style,
  testID,
}: WebPageProps) {
  return (
    <WebView
      testID={testID}
      style={[styles.page, style]}
      source={html !== undefined ? { html } : { uri: url ?? '' }}
      originWhitelist={['http://*', 'https://*']}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      scalesPageToFit={fitToWidth}
      automaticallyAdjustContentInsets={!fitToWidth}
      javaScriptEnabled
      incognito={incognito}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
