/*
 * Checks that a dashboard tile is removed by object identity from a copy of the list, since
 * `tileViews` answers a repeated call with the very same array.
 */
import { dashboardModule, galleryModules, tileViews } from '@/content';

import { removeTile } from './removeTile';

const screens = () => [...galleryModules(), dashboardModule()];

describe('removeTile', () => {
  it('removes the very tile, leaving the record cache with all seven', () => {
    const cached = tileViews(dashboardModule().config, screens());
    const card1 = cached[0]!;
    const shown = removeTile(cached, card1);
    expect(shown).toHaveLength(6);
    expect(shown).not.toContain(card1);
    expect(cached).toHaveLength(7);
    expect(tileViews(dashboardModule().config, screens())).toBe(cached);
  });

  it('leaves the list as it is for a tile not (or no longer) in it', () => {
    const cached = tileViews(dashboardModule().config, screens());
    const once = removeTile(cached, cached[3]!);
    // `toBe` asks for the same array, not an equal one: an absent tile gives index -1 and the
    // input comes straight back.
    expect(removeTile(once, cached[3]!)).toBe(once);
  });
});
