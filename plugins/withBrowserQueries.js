// Android 11+ answers canOpenURL with false for apps it may not see: declare that the app
// looks for browsers, so "https" links can be checked before they are opened.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withBrowserQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    const already = (first.intent ?? []).some((i) =>
      (i.data ?? []).some((d) => d.$?.['android:scheme'] === 'https'),
    );
    if (!already) first.intent = [...(first.intent ?? []), intent];
    return mod;
  });
};
