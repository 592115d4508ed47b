import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './index';

export type { WebPageProps } from './index';
export { isWebAddress } from './address';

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

/**
 * The frame's sandbox for a page at `url` (none: our own HTML). Only an outside http(s) page keeps an origin
 * of its own, its cookies and storage with it; anything that would share the app's origin (our pages,
 * relative, blank, blob or unreadable addresses) runs in an opaque one, so its script cannot reach the
 * stored token. No page opens popups.
 */
export function frameSandbox(url: string | undefined, appOrigin: string): string {
  if (url === undefined) return 'allow-scripts';
  let target: URL;
  try {
    target = new URL(url, appOrigin);
  } catch {
    return 'allow-scripts';
  }
  const outside = /^https?:$/.test(target.protocol) && target.origin !== appOrigin;
  return outside ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts allow-forms';
}

/** The browser's stand-in for the phone's web view: an iframe filling the same box. */
// `incognito` needs nothing more here: an outside page's frame shares no cookies or storage with the app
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
        sandbox={frameSandbox(srcDoc === undefined ? url : undefined, window.location.origin)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
