import type { ScreenConfig } from '@/content';

type DrawerScreenEntry = { readonly kind: 'screen'; readonly screen: ScreenConfig };
type DrawerDivider = {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  /** On the leading side. */
  readonly indent: number;
};
export type DrawerEntry = DrawerScreenEntry | DrawerDivider;

export type DrawerConfig = {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Carried with the record; nothing reads it. */
  readonly headerFlag: boolean;
};

/** The drawer of the dashboard: itself, a divider, then the packs in pack order. */
export function buildDrawerConfig(
  dashboard: ScreenConfig,
  packs: readonly ScreenConfig[],
): DrawerConfig {
  return Object.freeze({
    entries: Object.freeze<DrawerEntry[]>([
      { kind: 'screen', screen: dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ...packs.map((screen): DrawerEntry => ({ kind: 'screen', screen })),
    ]),
    headerTitle: 'Zendrel Wallpaper',
    headerSubtitle: '',
    headerFlag: true,
  });
}
