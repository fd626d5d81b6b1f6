import { dashboardModule, dashboardScreen } from '@/content';

import { NativeAdUnit } from './adUnits';
import { NativeAdManager } from './nativeAdManager';

const dashboard = dashboardModule().config;
const unit = new NativeAdUnit('ca-app-pub-3940256099942544/2247696110');

function managerWith(units: NativeAdUnit[]) {
  const manager = new NativeAdManager();
  manager.add(units);
  return manager;
}

describe('slotFor', () => {
  it.each([
    ['no unit', [], dashboard],
    [
      'a record without native placements',
      [unit],
      dashboardScreen({ ...dashboard, nativeAdPlacements: undefined }),
    ],
    [
      'placements of another network only',
      [unit],
      dashboardScreen({ ...dashboard, nativeAdPlacements: { placements: ['other'] } }),
    ],
  ])('gives none for %s', (_, units, screen) => {
    expect(managerWith(units).slotFor(screen)).toBeUndefined();
  });

  it("gives the dashboard's cards the unit", () => {
    expect(managerWith([unit]).slotFor(dashboard)).toBe(unit);
  });

  it('tells its subscribers when start-up adds units', () => {
    const manager = new NativeAdManager();
    const listener = jest.fn();
    const unsubscribe = manager.subscribe(listener);
    manager.add([unit]);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    manager.add([unit]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
