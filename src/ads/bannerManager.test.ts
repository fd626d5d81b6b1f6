import { dashboardModule, galleryModules, galleryScreen } from '@/content';
import { setConsoleSink } from '@/lib';

import { BannerUnit } from './adUnits';
import { BannerManager } from './bannerManager';

const pack = galleryModules()[0]!.config;
const unit = new BannerUnit('ca-app-pub-3940256099942544/6300978111');

function managerWith(units: BannerUnit[]) {
  const manager = new BannerManager();
  manager.add(units);
  return manager;
}

describe('bannerFor', () => {
  it.each([
    ['no unit', [], pack],
    ['the dashboard, which shows no banner', [unit], dashboardModule().config],
    [
      'a page that asks for a banner but not from this network',
      [unit],
      galleryScreen({ ...pack, bannerPlacements: ['otherNetwork'] }),
    ],
    [
      'a page with the placement that shows no banner',
      [unit],
      galleryScreen({ ...pack, showBanner: false }),
    ],
  ])('gives none for %s', (_, units, screen) => {
    expect(managerWith(units).bannerFor(screen)).toBeUndefined();
  });

  it('gives a pack page the unit in a 50 pixel box', () => {
    expect(managerWith([unit]).bannerFor(pack)).toMatchObject({
      unitId: unit.unitId,
      height: 50,
    });
  });

  it('logs every banner event and does nothing else', () => {
    const lines: string[] = [];
    setConsoleSink((text) => lines.push(text));
    const banner = managerWith([unit]).bannerFor(pack)!;
    banner.onAdEvent('failedToLoad', { code: 3, message: 'No fill' });
    expect(lines).toEqual(['Admob Banner Ad: failedToLoad -->  {"code":3,"message":"No fill"}']);
  });

  it('declines every interstitial offer', () => {
    expect(managerWith([unit]).offerInterstitial()).toBe(false);
  });

  it('picks uniformly among several units', () => {
    const units = ['a', 'b', 'c'].map((id) => new BannerUnit(id));
    const manager = new BannerManager(seeded(7));
    manager.add(units);
    const counts = new Map<string, number>();
    const draws = 30000;
    for (let i = 0; i < draws; i++) {
      const id = manager.bannerFor(pack)!.unitId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    for (const id of ['a', 'b', 'c']) {
      expect(Math.abs(counts.get(id)! / draws - 1 / 3)).toBeLessThan(0.02);
    }
  });
});

/** A small seeded generator (mulberry32), so the draw is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
