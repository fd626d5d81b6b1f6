/** The body's text by the charset its content type declares, ISO-8859-1 when none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  switch (charset ?? 'iso-8859-1') {
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
    case 'us-ascii':
      // every byte is the code point of the same number
      return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    case 'utf-8':
    case 'utf8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    default:
      return new TextDecoder(charset, { fatal: true }).decode(bytes);
  }
}
