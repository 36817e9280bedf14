import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebPageUrl } from './web_link_rule';
import { withBaseAddress } from './web_page_html';
import type { WebViewProps } from './web_view_types';

export type { WebViewProps } from './web_view_types';

/**
 * The browser's stand-in for the in-app web page: a frame of the page. The page runs sandboxed (its own
 * scripts and forms, no pop-ups, no navigation of the app, no camera, microphone or position). The browser
 * does not let the app see the frame's navigations, so a link of another app's scheme is simply refused by
 * the sandbox; pull-to-refresh is the device's. A frame cannot tell whether its page failed either: when
 * the owner wants to know, the page is fetched first and framed from what came, so a failed one is said
 * as such instead of showing the site's error reply.
 */
export function WebView({ uri, onProgress, onLoadError, testID = 'web-view' }: WebViewProps) {
  const shown = isWebPageUrl(uri);
  const checked = onLoadError !== undefined;
  // The fetched page, for a frame whose owner wants to know how the page went.
  const [fetched, setFetched] = useState<{ uri: string; html: string } | undefined>(undefined);

  useEffect(() => {
    if (shown) onProgress?.(0);
  }, [uri, shown, onProgress]);

  useEffect(() => {
    if (!shown || onLoadError === undefined) return;
    let live = true;
    const address = uri.trim();
    fetch(address)
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        const html = await reply.text();
        if (live) setFetched({ uri: address, html });
      })
      .catch((error: unknown) => {
        console.log('web page failed ==> ', String(error));
        if (live) onLoadError();
      });
    return () => {
      live = false;
    };
    // The page is asked for once per address; a retry makes a new web view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, shown]);

  if (!shown) return null;
  if (checked && fetched?.uri !== uri.trim()) return <View style={styles.fill} testID={`${testID}-box`} />;
  return (
    <View style={styles.fill} testID={`${testID}-box`}>
      <iframe
        src={checked ? undefined : uri.trim()}
        srcDoc={checked && fetched !== undefined ? withBaseAddress(fetched.html, fetched.uri) : undefined}
        title={testID}
        sandbox="allow-scripts allow-forms"
        allow=""
        referrerPolicy="no-referrer"
        onLoad={() => onProgress?.(1)}
        data-testid={testID}
        style={{ border: 'none', width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
