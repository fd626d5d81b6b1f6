/**
 * Views whose touches are the app's alone: each is given to a view as its `ref`, and returns what
 * undoes it, as a ref's cleanup does.
 */
export type TouchClaimApi = {
  /** Every touch on the view is the app's. */
  claimTouches: (view: unknown) => (() => void) | undefined;
  /** A touch that first moves sideways is the app's; one that moves up or down scrolls. */
  claimSidewaysTouches: (view: unknown) => (() => void) | undefined;
};
