import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function base64url(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    const chars = [18, 12, 6, 0].map((shift) => alphabet[(triple >> shift) & 63]);
    const kept = i + 2 < bytes.length ? 4 : i + 1 < bytes.length ? 3 : 2;
    out += chars.slice(0, kept).join('') + '='.repeat(4 - kept);
  }
  return out;
}

/** HMAC-SHA1 digest of the UTF-8 text under the UTF-8 key. */
export function hmacSha1(text: string, key: string): Uint8Array {
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(text));
}

/**
 * The request signature the service expects: the digest in base64url without "=", as a URI
 * component, lower-cased (the service compares it in that form): 27 characters.
 */
export function requestSignature(text: string, signingKey: string): string {
  return encodeURIComponent(base64url(hmacSha1(text, signingKey)).replace(/=/g, '')).toLowerCase();
}
