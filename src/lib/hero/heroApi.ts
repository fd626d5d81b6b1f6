import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type HeroViewProps = {
  /** The photo's `heroTag`; none while this view must not fly. */
  tag: string | undefined;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type FlightOptions = {
  /** The picture's place on the new page, before it is measured (a scroll to it, say). */
  landing?: (element: HTMLElement) => void;
};

/** A picture that flies between two pages which show the same tag. */
export type HeroApi = {
  HeroView: (props: HeroViewProps) => ReactNode;
  /** Runs a navigation as the page change in which the picture of `tag` flies. */
  flyHero(tag: string, navigate: () => void, options?: FlightOptions): void;
  /**
   * Lets `handler` see the browser's back before the navigator does; when it returns true, the
   * navigator sees nothing of it. Returns the release.
   */
  holdHistoryBack(handler: (event: PopStateEvent) => boolean): () => void;
};
