import type { FlightOptions } from './heroApi';

// Android's page transitions take about this long; the browser's own default is slower
const flightMs = 300;

/** The tag as a CSS name: a tag is digits, perhaps after a minus, which no name may start with. */
function heroName(tag: string): string {
  return `hero-${tag.replace(/[^\w-]/g, '_')}`;
}

/** The drawn element marked with the tag; the pages underneath are not drawn. */
function heroElement(tag: string): HTMLElement | undefined {
  for (const element of document.querySelectorAll<HTMLElement>('[data-hero]')) {
    if (element.dataset.hero === tag && element.getClientRects().length > 0) return element;
  }
  return undefined;
}

function name(element: HTMLElement, tag: string | undefined): void {
  element.style.setProperty('view-transition-name', tag === undefined ? null : heroName(tag));
}

let style: HTMLStyleElement | undefined;

/** The flight's rules, written for its own name. */
function styleFlight(tag: string): void {
  const hero = heroName(tag);
  style ??= document.head.appendChild(document.createElement('style'));
  style.textContent =
    `::view-transition-group(*){animation-duration:${flightMs}ms;` +
    'animation-timing-function:cubic-bezier(.2,0,0,1)}' +
    // both snapshots fill the moving box, cropped to it (a covering picture overflows its box
    // unless clipped), so the two never show as boxes of their own
    `::view-transition-old(${hero}),::view-transition-new(${hero}){width:100%;height:100%;` +
    'object-fit:cover;overflow:clip}' +
    // the cell's picture stays opaque under the viewer's, which fades in over it, blended as
    // paint is: a picture still decoding must not leave a see-through box mid-flight
    `::view-transition-old(${hero}){animation:none}` +
    `::view-transition-new(${hero}){animation:hero-in ${flightMs}ms cubic-bezier(.2,0,0,1) both}` +
    '@keyframes hero-in{from{opacity:0}}' +
    // what floats over the picture on the new page does so during the flight too, or it would
    // pop up over it at the end
    `html[data-flight] [data-over-hero]{view-transition-name:over-hero}` +
    // a tap during the flight reaches the new page, as it would without one
    ':root::view-transition{pointer-events:none}';
}

// longer than a slow phone takes to draw the viewer; past it the page changes without a flight
const arrivalLimitMs = 3000;

/** The drawn element marked with `tag` once it is another than `leaving`: the new page's. */
function arrival(tag: string, leaving: HTMLElement): Promise<HTMLElement | undefined> {
  return new Promise((resolve) => {
    const landed = () => {
      const element = heroElement(tag);
      if (!element || element === leaving) return false;
      done(element);
      return true;
    };
    const observer = new MutationObserver(landed);
    const timer = setTimeout(() => done(undefined), arrivalLimitMs);
    const done = (element: HTMLElement | undefined) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(element);
    };
    if (landed()) return;
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

// one flight at a time: a second name on the page would void the transition
let isFlying = false;

/**
 * Runs `navigate` inside a view transition in which the one element marked with `tag` on the old
 * page and the one on the new page share a name, and no other element has it. Without the
 * browser's transitions, with reduced motion or with no such element, it just navigates.
 */
export function flyHero(tag: string, navigate: () => void, options: FlightOptions = {}): void {
  let from =
    typeof document.startViewTransition === 'function' &&
    !isFlying &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches
      ? heroElement(tag)
      : undefined;
  if (!from) {
    navigate();
    return;
  }
  styleFlight(tag);
  name(from, tag);
  isFlying = true;
  // a signal for whoever waits for the page to settle (the end-to-end tests)
  document.documentElement.dataset.flight = 'running';
  let to: HTMLElement | undefined;
  const transition = document.startViewTransition(async () => {
    // the page changes as it would without a flight, its code and drawing in tasks of their
    // own; the old page's picture holds the screen until the new one is drawn
    navigate();
    to = await arrival(tag, from!);
    name(from!, undefined);
    // a page that has left must not be kept alive by the flight
    from = undefined;
    if (!to) return;
    options.landing?.(to);
    name(to, tag);
  });
  const quiet = () => undefined;
  // the browser hit-tests only the document while a transition runs: a tap on the new page
  // would be lost, so the flight ends there and the tap goes to what is under the finger
  const forward = (event: MouseEvent) => {
    if (event.target !== document.documentElement) return;
    transition.skipTransition();
    void transition.finished
      .catch(quiet)
      .then(() =>
        (document.elementFromPoint(event.clientX, event.clientY) as HTMLElement)?.click(),
      );
  };
  document.addEventListener('click', forward, true);
  // a finger landing mid-flight wants the page, not the picture: the flight ends at once (the
  // touch itself went to the document, so the gesture it starts is the next one's)
  const land = (event: PointerEvent) => {
    if (event.target === document.documentElement) transition.skipTransition();
  };
  document.addEventListener('pointerdown', land, true);
  // nowhere to land: the page changes as it would without a flight
  void transition.updateCallbackDone.then(
    () => (to ? undefined : transition.skipTransition()),
    quiet,
  );
  void transition.ready.catch(quiet);
  void transition.finished.catch(quiet).finally(() => {
    isFlying = false;
    delete document.documentElement.dataset.flight;
    document.removeEventListener('click', forward, true);
    document.removeEventListener('pointerdown', land, true);
    if (from) name(from, undefined);
    if (to) name(to, undefined);
  });
}
