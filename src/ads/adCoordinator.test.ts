import { dashboardModule, galleryModules } from '@/content';

import { AdCoordinator, type NavigationParticipant } from './adCoordinator';

const pack = () => galleryModules()[0]!.config;

function participant(name: string, log: string[], accepts = false): NavigationParticipant {
  return {
    offerInterstitial: (destination) => {
      log.push(`${name} offered ${destination.title}`);
      return accepts;
    },
    onNavigated: (destination) => log.push(`${name} navigated ${destination.title}`),
  };
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdCoordinator', () => {
  it('is one process-wide instance', () => {
    expect(AdCoordinator.instance).toBe(AdCoordinator.instance);
  });

  it('navigates on a later turn: offers, then every onNavigated, then the action', async () => {
    const log: string[] = [];
    const gate = new AdCoordinator();
    gate.participants.push(participant('a', log), participant('b', log));
    gate.navigate(pack(), () => log.push('action'));
    expect(log).toEqual([]);
    await nextTurn();
    expect(log).toEqual([
      'a offered Wallpaper Pack 1',
      'b offered Wallpaper Pack 1',
      'a navigated Wallpaper Pack 1',
      'b navigated Wallpaper Pack 1',
      'action',
    ]);
  });

  it('asks every participant even after one accepts, and leaves the action to it', async () => {
    const log: string[] = [];
    let held: (() => void) | undefined;
    const gate = new AdCoordinator();
    gate.participants.push(
      {
        offerInterstitial: (_, proceed) => {
          log.push('ad shown');
          held = proceed;
          return true;
        },
        onNavigated: () => log.push('ad navigated'),
      },
      participant('b', log),
    );
    gate.navigate(pack(), () => log.push('action'));
    await nextTurn();
    expect(log).toEqual(['ad shown', 'b offered Wallpaper Pack 1']);
    held!();
    expect(log.slice(2)).toEqual(['ad navigated', 'b navigated Wallpaper Pack 1', 'action']);
  });

  it('navigates straight away with no participant', async () => {
    const push = jest.fn();
    new AdCoordinator().openScreen({ push }, dashboardModule().config);
    await nextTurn();
    expect(push).toHaveBeenCalledWith('/dashboard_1620484448_24327f9a2c');
  });

  it('closes the drawer before pushing the chosen page', async () => {
    const log: string[] = [];
    new AdCoordinator().openFromDrawer(
      { push: (name) => log.push(`push ${name}`), closeDrawer: () => log.push('close') },
      pack(),
    );
    await nextTurn();
    expect(log).toEqual(['close', 'push /photogallery_1620484878_6c71f11a75']);
  });
});
