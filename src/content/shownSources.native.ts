import type { ShownSources } from './shownSourcesApi';

// a phone draws the packaged file itself: it is on the device, and a copy would double the app
export const shownSources: ShownSources = {};
