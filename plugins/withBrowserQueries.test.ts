const withBrowserQueries = require('./withBrowserQueries');

type Manifest = { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] };

async function applyTo(manifest: Manifest): Promise<Manifest> {
  const config = withBrowserQueries({ name: 'app', slug: 'app' });
  const result = await config.mods.android.manifest({
    ...config,
    modResults: { manifest },
    modRequest: { platform: 'android', introspect: true },
  });
  return result.modResults.manifest;
}

describe('withBrowserQueries', () => {
  it('declares one https VIEW query, even when applied twice', async () => {
    const once = await applyTo({});
    const twice = await applyTo(once);
    const schemes = (twice.queries ?? []).flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    );
    expect(schemes).toEqual(['https']);
  });
});
