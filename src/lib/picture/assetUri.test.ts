import { assetUri } from './assetUri';

describe('assetUri', () => {
  it.each([
    ['a web export, where the require is the address', '/assets/fonts/Glyphs.1a2b.ttf'],
    ['an object with an address', { uri: 'https://example.test/a.jpg' }],
  ])('answers the address of %s', (_, source) => {
    expect(assetUri(source as never)).toBe(typeof source === 'string' ? source : source.uri);
  });
});
