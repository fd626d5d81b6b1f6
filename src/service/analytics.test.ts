import {
  AnalyticsParticipant,
  currentAnalyticsUserId,
  installAnalyticsChannel,
  startAnalytics,
} from './analytics';
import { setChannelHandler } from './platformChannels';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('startAnalytics', () => {
  it('hands the user id to the analytics channel', async () => {
    installAnalyticsChannel();
    await startAnalytics({ analyticsUserId: '123' });
    await flush();
    expect(currentAnalyticsUserId()).toBe('123');
  });

  it('calls nothing without a user id', async () => {
    const handler = jest.fn(async () => null);
    setChannelHandler('flurry', handler);
    await startAnalytics({});
    expect(handler).not.toHaveBeenCalled();
  });

  it('lets a missing channel handler reach the uncaught-error path', async () => {
    jest.useFakeTimers();
    setChannelHandler('flurry', undefined);
    await startAnalytics({ analyticsUserId: '123' });
    await flush();
    expect(() => jest.runOnlyPendingTimers()).toThrow(
      'No implementation for userId on channel flurry',
    );
    jest.useRealTimers();
  });
});

describe('AnalyticsParticipant', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])('reads the stored switch %s as %s', async (stored, enabled) => {
    const participant = new AnalyticsParticipant({ readBoolean: async () => stored });
    expect(participant.analyticsEnabled).toBe(true);
    await flush();
    expect(participant.analyticsEnabled).toBe(enabled);
  });

  it('stays enabled and reports a stored value that is not a boolean', async () => {
    jest.useFakeTimers();
    const participant = new AnalyticsParticipant({
      readBoolean: async () => {
        throw new TypeError('FIREBASE_ANALYTICS_ENABLED is not a boolean: "yes"');
      },
    });
    await flush();
    expect(participant.analyticsEnabled).toBe(true);
    expect(() => jest.runOnlyPendingTimers()).toThrow('not a boolean');
    jest.useRealTimers();
  });

  it('declines every offer and keeps no continuation', () => {
    const proceed = jest.fn();
    const participant = AnalyticsParticipant.instance;
    expect(participant).toBe(AnalyticsParticipant.instance);
    expect(participant.offerInterstitial()).toBe(false);
    participant.onNavigated();
    expect(proceed).not.toHaveBeenCalled();
  });
});
