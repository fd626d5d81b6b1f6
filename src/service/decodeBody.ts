import { mediaTypeCharset } from './mediaTypeCharset';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/**
 * The charset labels decoded alike on every platform. Expo's native TextDecoder knows UTF-8
 * alone, so the single-byte sets are decoded by hand; anything else fails the answer rather
 * than decode on one platform and not on another.
 */
const charsetByLabel: ReadonlyMap<string, Charset> = new Map([
  ...[
    'utf-8',
    'utf8',
    'unicode-1-1-utf-8',
    'unicode11utf8',
    'unicode20utf8',
    'x-unicode20utf8',
  ].map((label) => [label, 'utf-8'] as const),
  ...[
    'iso-8859-1',
    'iso8859-1',
    'iso88591',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'cp819',
    'ibm819',
    'csisolatin1',
  ].map((label) => [label, 'iso-8859-1'] as const),
  ...['us-ascii', 'ascii', 'us', 'iso646-us', 'ansi_x3.4-1968', 'csascii'].map(
    (label) => [label, 'us-ascii'] as const,
  ),
]);

class UnsupportedCharsetError extends Error {
  override name = 'UnsupportedCharsetError';
}

/** The body's text by the charset its content type declares, ISO-8859-1 when none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = mediaTypeCharset(contentType);
  const charset = label === undefined ? 'iso-8859-1' : charsetByLabel.get(normalised(label));
  switch (charset) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'iso-8859-1':
      // every byte is the code point of the same number
      return singleBytes(bytes);
    case 'us-ascii': {
      const high = bytes.findIndex((byte) => byte > 0x7f);
      if (high >= 0) {
        throw new TypeError(
          `Byte 0x${bytes[high]!.toString(16)} at ${high} is not US-ASCII, the declared charset`,
        );
      }
      return singleBytes(bytes);
    }
    default:
      throw new UnsupportedCharsetError(
        `Charset ${JSON.stringify(label!.slice(0, 40))} is not supported (UTF-8, ISO-8859-1 and US-ASCII are)`,
      );
  }
}

/** A label as the Encoding standard compares them: trimmed, in lower case. */
function normalised(label: string): string {
  return label.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '').toLowerCase();
}

function singleBytes(bytes: Uint8Array): string {
  let text = '';
  // below the argument count limits of every engine
  for (let start = 0; start < bytes.length; start += 4096) {
    text += String.fromCharCode(...bytes.subarray(start, start + 4096));
  }
  return text;
}
