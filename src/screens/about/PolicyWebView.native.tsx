import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PolicyWebViewApi } from './policyWebViewApi';

const offlinePage = require('@assets/error_page.html');

/** The policy page inside the app; the packaged offline page when it cannot load. */
export const PolicyWebView = function PolicyWebView({ url }) {
  const [hasFailed, setFailed] = useState(false);
  return (
    <WebView
      testID="policyWebView"
      source={hasFailed ? offlinePage : { uri: url }}
      // web pages only: no file access and no bridge into the app
      originWhitelist={['http://*', 'https://*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={false}
      useWideViewPort={false}
      androidLayerType="hardware"
      onError={() => setFailed(true)}
      style={styles.fill}
    />
  );
} satisfies PolicyWebViewApi['PolicyWebView'];

const styles = StyleSheet.create({ fill: { flex: 1 } });
