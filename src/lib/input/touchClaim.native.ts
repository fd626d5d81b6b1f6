import type { TouchClaimApi } from './touchClaimApi';

// a phone has no gesture of its own to keep off the app's views
export const claimTouches = ((_view: unknown) => undefined) satisfies TouchClaimApi['claimTouches'];
export const claimSidewaysTouches = claimTouches satisfies TouchClaimApi['claimSidewaysTouches'];
