import { decodeBodyCases, decodeOutcome } from './decodeBodyCases';
import { Utf8OnlyTextDecoder } from './testing/utf8OnlyTextDecoder';

// the scarcest decoder a device has: UTF-8 alone
const NativeTextDecoder = Utf8OnlyTextDecoder as unknown as typeof TextDecoder;
const nodeTextDecoder = globalThis.TextDecoder;
beforeAll(() => {
  globalThis.TextDecoder = NativeTextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = nodeTextDecoder;
});

describe('decodeBody with the native decoder', () => {
  it.each(decodeBodyCases)('%s', (_, body, contentType, expected) => {
    const outcome = decodeOutcome(body(), contentType);
    if (typeof expected === 'string') expect(outcome).toBe(JSON.stringify(expected));
    else expect(outcome).toMatch(expected);
  });
});
