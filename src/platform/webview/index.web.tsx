import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './index';

export type { WebPageProps } from './index';

// Pages of our own post to the app the way they do inside the phone's web view.
const BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage(String(d),"*")}};</script>';

/** Our HTML with the bridge first and the injected script last, as the phone's web view runs them. */
function pageText(html: string, injectedJavaScript?: string): string {
  const injected = injectedJavaScript
    ? `<script>${injectedJavaScript.replace(/<\/script/gi, '<\\/script')}</script>`
    : '';
  return BRIDGE + html + injected;
}

/** The browser's stand-in for the phone's web view: an iframe filling the same box. */
export function WebPage({ url, html, injectedJavaScript, onMessage, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const srcDoc = useMemo(
    () => (html !== undefined ? pageText(html, injectedJavaScript) : undefined),
    [html, injectedJavaScript],
  );

  useEffect(() => {
    if (!onMessage || html === undefined) return undefined;
    const listener = (event: MessageEvent) => {
      // only our own frame speaks to the app
      if (event.source !== frame.current?.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, html]);

  return (
    <View style={[styles.page, style]} testID={testID}>
      <iframe
        ref={frame}
        title="web-page"
        src={srcDoc === undefined ? url : undefined}
        srcDoc={srcDoc}
        // our own pages run scripts in an opaque origin, so they cannot reach into the app
        sandbox={
          srcDoc === undefined ? 'allow-scripts allow-same-origin allow-forms allow-popups' : 'allow-scripts'
        }
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
