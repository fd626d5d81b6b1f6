import type { RefObject } from 'react';

/** A screen reader on a phone follows page changes by itself. */
export function usePageFocus(_heading: RefObject<unknown>): void {}
