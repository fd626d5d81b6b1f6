import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isWebAddress } from './openExternalUrl';
import type { PolicyWebViewApi } from './policyWebViewApi';

const offlinePage: string = require('@assets/error_page.html');

// an iframe reports no load errors, so probe the page first and give up after this long
const probeTimeoutMs = 8000;

type Shown = { kind: 'probing' } | { kind: 'page' } | { kind: 'offline' };

/** The policy page in a sandboxed frame; the packaged offline page when it cannot be reached. */
export const PolicyWebView = function PolicyWebView({ url }) {
  const [shown, setShown] = useState<Shown>(() =>
    isWebAddress(url) ? { kind: 'probing' } : { kind: 'offline' },
  );

  useEffect(() => {
    if (!isWebAddress(url)) return;
    let isCurrent = true;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), probeTimeoutMs);
    fetch(url, { mode: 'no-cors', signal: abort.signal, credentials: 'omit' })
      .then(() => isCurrent && setShown({ kind: 'page' }))
      .catch(() => isCurrent && setShown({ kind: 'offline' }))
      .finally(() => clearTimeout(timer));
    return () => {
      isCurrent = false;
      clearTimeout(timer);
      abort.abort();
    };
  }, [url]);

  if (shown.kind === 'probing') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#206150" />
      </View>
    );
  }
  return (
    <iframe
      data-testid="policyWebView"
      title="Terms & Conditions"
      src={shown.kind === 'page' ? url : offlinePage}
      // scripts may run in the page, but it can neither reach the app nor navigate it
      sandbox="allow-scripts allow-popups allow-forms"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
} satisfies PolicyWebViewApi['PolicyWebView'];

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
