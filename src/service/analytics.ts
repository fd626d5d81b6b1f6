import { reportUncaught } from '@/lib';

import { invokeChannel, setChannelHandler } from './platformChannels';
import { preferenceStore } from './preferenceStore';

const analyticsChannel = 'flurry';
let analyticsUserId: string | undefined;

/**
 * The analytics service behind the channel is gone, so the app answers the channel itself:
 * it keeps the identifier in memory and sends nothing anywhere.
 */
export function installAnalyticsChannel(): void {
  setChannelHandler(analyticsChannel, async (method, args) => {
    if (method !== 'userId') throw new Error(`Unknown analytics method ${method}`);
    analyticsUserId = typeof args.userId === 'string' ? args.userId : undefined;
    return null;
  });
}

export function currentAnalyticsUserId(): string | undefined {
  return analyticsUserId;
}

/** Hands the configured user id to the analytics channel; not awaited, failures not caught. */
export async function startAnalytics(config: { readonly analyticsUserId?: string }): Promise<void> {
  if (config.analyticsUserId === undefined) return;
  invokeChannel(analyticsChannel, 'userId', { userId: config.analyticsUserId }).catch(
    reportUncaught,
  );
}

/** A navigation participant that takes no offer; it only reads whether analytics is enabled. */
export class AnalyticsParticipant {
  private static shared: AnalyticsParticipant | undefined;

  static get instance(): AnalyticsParticipant {
    AnalyticsParticipant.shared ??= new AnalyticsParticipant();
    return AnalyticsParticipant.shared;
  }

  analyticsEnabled = true;

  constructor(store = preferenceStore) {
    store.readBoolean('FIREBASE_ANALYTICS_ENABLED').then(
      (stored) => {
        this.analyticsEnabled = stored ?? true;
      },
      // a value of the wrong type is a fault of the platform side: report it, stay enabled
      reportUncaught,
    );
  }

  offerInterstitial(): boolean {
    return false;
  }

  onNavigated(): void {}
}
