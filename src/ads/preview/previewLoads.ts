import { e2eHooks } from '@/lib';

import type { AdEventArguments } from '../adsPlatformApi';
import { PREVIEW_LOAD_DELAY_MS } from './previewTiming';

/** What a failed load reports, shaped like the SDK's error. */
export const noFill: AdEventArguments = Object.freeze({
  code: 'no-fill',
  message: 'Test ad: loads are set to fail',
});

/**
 * Settles one test ad's load after the load delay, failed if the end-to-end tests ask so at that
 * moment; returns the cancel of a load whose view went away.
 */
export function settleLoad(onSettled: (isFailed: boolean) => void): () => void {
  const timer = setTimeout(
    () => onSettled(e2eHooks()?.adsOverride() === 'fail'),
    PREVIEW_LOAD_DELAY_MS,
  );
  return () => clearTimeout(timer);
}
