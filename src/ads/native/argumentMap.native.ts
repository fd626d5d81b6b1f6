import type { AdEventArguments } from '../adsPlatformApi';

// an error's stacks say where the bridge raised it, nothing about the ad
const noise = new Set(['stack', 'jsStack']);

/** What an SDK callback was given, as the flat argument map the app logs. */
export function argumentMap(payload: unknown): AdEventArguments {
  if (payload === undefined || payload === null) return {};
  if (typeof payload !== 'object') return { value: payload };
  const entries = Object.entries(payload).filter(([key]) => !noise.has(key));
  // an Error's message is not enumerable unless the SDK assigned it itself
  if (payload instanceof Error && !entries.some(([key]) => key === 'message')) {
    entries.push(['message', payload.message]);
  }
  return Object.fromEntries(entries);
}
