import { createHmac } from 'node:crypto';

import { hmacSha1, requestSignature } from './signature';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('requestSignature', () => {
  // the RFC 2202 cases whose keys are valid UTF-8 text (the 0xaa keys are not)
  it.each([
    ['\x0b'.repeat(20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['\x0c'.repeat(20), 'Test With Truncation', '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  ])('matches RFC 2202 for key %j', (key, text, digest) => {
    expect(hex(hmacSha1(text, key))).toBe(digest);
  });

  it.each([
    ['00000000-0000-4000-8000-000000000000:1700000000000:admob:i', '00000000'],
    ['a3f1c2d4-5b6e-4f70-8a9b-0c1d2e3f4a5b:1620485188667:admob:i', 'deadbeef'],
    ['', '0badc0de'],
    ['ünïcødé:✓:admob:i', 'ABCDEF12'],
  ])('agrees with an independent computation for %j', (text, key) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(text, 'utf8'))
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();
    const signature = requestSignature(text, key);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('is 27 characters of [a-z0-9_-] for many texts', () => {
    for (let i = 0; i < 300; i++) {
      expect(requestSignature(`text ${i} ${'x'.repeat(i)}`, '1234abcd')).toMatch(
        /^[a-z0-9_-]{27}$/,
      );
    }
  });
});
