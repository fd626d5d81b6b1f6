const withLegacyWriteCap = require('./withLegacyWriteCap');

type Permission = { $: Record<string, string> };
type Manifest = { $?: Record<string, string>; 'uses-permission'?: Permission[] };

async function applyTo(manifest: Manifest): Promise<Manifest> {
  const config = withLegacyWriteCap({ name: 'app', slug: 'app' });
  const result = await config.mods.android.manifest({
    ...config,
    modResults: { manifest },
    modRequest: { platform: 'android', introspect: true },
  });
  return result.modResults.manifest;
}

const write = 'android.permission.WRITE_EXTERNAL_STORAGE';
const internet = { $: { 'android:name': 'android.permission.INTERNET' } };

describe('withLegacyWriteCap', () => {
  it.each<[string, Permission[]]>([
    ['none asked for yet', []],
    ['asked for up to API 32', [{ $: { 'android:name': write, 'android:maxSdkVersion': '32' } }]],
  ])(
    'asks for the write permission once, up to API 28, overriding libraries: %s',
    async (_, given) => {
      const manifest = await applyTo({ $: {}, 'uses-permission': [internet, ...given] });
      expect(manifest['uses-permission']).toEqual([
        internet,
        {
          $: {
            'android:name': write,
            'android:maxSdkVersion': '28',
            'tools:replace': 'android:maxSdkVersion',
          },
        },
      ]);
      expect(manifest.$?.['xmlns:tools']).toBe('http://schemas.android.com/tools');
    },
  );
});
