import type { ScreenConfig } from '@/content';

/** A process-wide object told about every gated navigation, which may hold it behind an ad. */
export type NavigationParticipant = {
  /** True: an ad is on screen and the participant runs `proceed` later (or never). */
  offerInterstitial(destination: ScreenConfig, proceed: () => void): boolean;
  /** Told just before the action of every navigation that goes ahead. */
  onNavigated(destination: ScreenConfig): void;
};

/** What the gate needs of the navigator. */
export type Navigator = { push(routeName: string): void };

/** A navigator seen from an open drawer: closing the drawer is the "pop" of pop-then-push. */
export type DrawerNavigator = Navigator & { closeDrawer(): void };

/** The navigation gate: offers each gated navigation to its participants before running it. */
export class AdCoordinator {
  private static shared: AdCoordinator | undefined;

  static get instance(): AdCoordinator {
    AdCoordinator.shared ??= new AdCoordinator();
    return AdCoordinator.shared;
  }

  readonly participants: NavigationParticipant[] = [];

  /** Runs the offers, and the action when nobody holds it, on a later turn of the event loop. */
  navigate(destination: ScreenConfig, action: () => void): void {
    // never inside the caller's tap handler
    setTimeout(() => this.runGate(destination, action), 0);
  }

  /** Pushes the record's route through the gate (pack tiles, search results). */
  openScreen(navigator: Navigator, destination: ScreenConfig): void {
    this.navigate(destination, () => navigator.push(destination.routeId));
  }

  /** Closes the drawer and pushes the record's route, through the gate (drawer entries). */
  openFromDrawer(navigator: DrawerNavigator, destination: ScreenConfig): void {
    this.navigate(destination, () => {
      navigator.closeDrawer();
      navigator.push(destination.routeId);
    });
  }

  private runGate(destination: ScreenConfig, action: () => void): void {
    const participants = [...this.participants];
    const proceed = () => {
      for (const participant of participants) participant.onNavigated(destination);
      action();
    };
    let isShown = false;
    // every participant is asked, even after one has accepted
    for (const participant of participants) {
      if (participant.offerInterstitial(destination, proceed)) isShown = true;
    }
    if (!isShown) proceed();
  }
}
