import { registerRootComponent } from 'expo';

import { AdCoordinator, startAds } from '@/ads';
import { consoleLog, debugLog } from '@/lib';
import { AnalyticsParticipant } from '@/service';

import { main } from './startup';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('@/ads', () => ({ ...jest.requireActual('@/ads'), startAds: jest.fn(async () => {}) }));

describe('main', () => {
  it('silences debug text, keeps console lines and attaches the root view once', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    main();
    debugLog('gallery: loaded 16 photos');
    consoleLog('Ping url -> https://service.test/v3/ping/');
    expect(log.mock.calls).toEqual([['Ping url -> https://service.test/v3/ping/']]);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(startAds).toHaveBeenCalledTimes(1);
    expect(AdCoordinator.instance.participants).toContain(AnalyticsParticipant.instance);
    log.mockRestore();
  });
});
