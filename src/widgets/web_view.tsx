import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { palette } from '../config/colors';
import { isWebPageUrl, webLinkDecision } from './web_link_rule';
import type { WebViewProps } from './web_view_types';

export type { WebViewProps } from './web_view_types';

/**
 * A web page inside the app: scripts on, media without a gesture, every navigation offered to the app
 * first, no page permissions (camera, microphone, position), and pull-to-refresh at the top of the page.
 */
export function WebView({
  uri,
  onProgress,
  onOutsideLink,
  onLoadError,
  stayOn,
  testID = 'web-view',
}: WebViewProps) {
  const page = useRef<NativeWebView>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Android's web view has no pull-to-refresh of its own; the wrapper may only take the pull at the top.
  const [atTop, setAtTop] = useState(true);

  if (!isWebPageUrl(uri)) return null;

  const ended = () => setRefreshing(false);
  const failed = () => {
    ended();
    onLoadError?.();
  };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop}
          colors={[palette.refresh]}
          tintColor={palette.refresh}
          onRefresh={() => {
            setRefreshing(true);
            page.current?.reload();
          }}
          testID={`${testID}-refresh`}
        />
      }
    >
      <NativeWebView
        ref={page}
        source={{ uri }}
        style={styles.fill}
        // Every scheme reaches the rule below; the library would otherwise open unknown ones itself.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => {
          if (webLinkDecision(request.url, stayOn) === 'load') return true;
          // The answer must be given now, while whether an app takes the link is only known later.
          onOutsideLink(request.url);
          return false;
        }}
        onLoadProgress={({ nativeEvent }) => {
          onProgress?.(nativeEvent.progress);
          if (nativeEvent.progress >= 1) ended();
        }}
        onLoadEnd={ended}
        onError={failed}
        onHttpError={failed}
        onScroll={({ nativeEvent }) => setAtTop(nativeEvent.contentOffset.y <= 0)}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        mediaCapturePermissionGrantType="deny"
        geolocationEnabled={false}
        allowFileAccess={false}
        webviewDebuggingEnabled={__DEV__}
        nestedScrollEnabled
        testID={testID}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
