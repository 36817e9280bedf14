import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebPageUrl } from './web_link_rule';
import type { WebViewProps } from './web_view_types';

export type { WebViewProps } from './web_view_types';

/**
 * The browser's stand-in for the in-app web page: a frame of the page. The page runs sandboxed (its own
 * scripts and forms, no pop-ups, no navigation of the app, no camera, microphone or position). The browser
 * does not let the app see the frame's navigations, so a link of another app's scheme is simply refused by
 * the sandbox; pull-to-refresh is the device's.
 */
export function WebView({ uri, onProgress, testID = 'web-view' }: WebViewProps) {
  const shown = isWebPageUrl(uri);

  useEffect(() => {
    if (shown) onProgress?.(0);
  }, [uri, shown, onProgress]);

  if (!shown) return null;
  return (
    <View style={styles.fill} testID={`${testID}-box`}>
      <iframe
        src={uri.trim()}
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
