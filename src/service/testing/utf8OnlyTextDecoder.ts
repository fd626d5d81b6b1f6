import { TextDecoder as NodeTextDecoder } from 'node:util';

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/**
 * A TextDecoder that knows UTF-8 alone, as the scarcest device decoder does: the app must not
 * lean on any other encoding the test host's decoder happens to know.
 */
export class Utf8OnlyTextDecoder extends NodeTextDecoder {
  constructor(label = 'utf-8', options?: { fatal?: boolean; ignoreBOM?: boolean }) {
    if (!utf8Labels.has(label.trim().toLowerCase())) {
      throw new RangeError(`The encoding '${label}' is not supported`);
    }
    super('utf-8', options);
  }
}
