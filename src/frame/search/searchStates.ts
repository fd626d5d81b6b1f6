import type { ScreenConfig } from '@/content';
import { StateHolder, valueEquals } from '@/lib';

/** The keyboard focus of one search field: the view attaches the field, the holder drives it. */
export type FocusHandle = {
  focus(): void;
  blur(): void;
  dispose(): void;
};

/**
 * Publishes only a state that differs from the current one, the initial state included: closing
 * a closed bar or clearing an empty query notifies nobody.
 */
abstract class ChangeHolder<S> extends StateHolder<S> {
  protected publish(next: S): void {
    if (!valueEquals(next, this.state)) this.emit(next);
  }
}

export type SearchToggleState = {
  readonly kind: 'SearchClosed' | 'SearchOpen';
  readonly focusNode: FocusHandle;
};

export const searchToggleState = (
  kind: SearchToggleState['kind'],
  focusNode: FocusHandle,
): SearchToggleState => Object.freeze({ kind, focusNode });

export type SearchRequest = 'OpenSearch' | 'CloseSearch';

/** Whether the page's search bar is open, and its field's focus. */
export class SearchToggle extends ChangeHolder<SearchToggleState> {
  constructor(private readonly focusNode: FocusHandle) {
    super(searchToggleState('SearchClosed', focusNode));
  }

  add(request: SearchRequest | string): void {
    // the focus handle is disposed with the holder
    if (this.isClosed) return;
    if (request === 'OpenSearch') {
      this.publish(searchToggleState('SearchOpen', this.focusNode));
      this.focusNode.focus();
    } else if (request === 'CloseSearch') {
      this.publish(searchToggleState('SearchClosed', this.focusNode));
      // even when already closed: no field keeps the keyboard
      this.focusNode.blur();
    }
  }

  override close(): void {
    this.focusNode.dispose();
    super.close();
  }
}

export type SearchState = {
  readonly kind: 'SearchIdle' | 'SearchMatches';
  readonly results: readonly ScreenConfig[];
};

export const searchState = (
  kind: SearchState['kind'],
  results: readonly ScreenConfig[],
): SearchState => Object.freeze({ kind, results });

/** The page's current search results. */
export class SearchHolder extends ChangeHolder<SearchState> {
  constructor() {
    super(searchState('SearchIdle', []));
  }

  /** Publishes the results of a query: idle for the empty text, else the matches (maybe none). */
  show(query: string, results: readonly ScreenConfig[]): void {
    this.publish(
      query === '' ? searchState('SearchIdle', []) : searchState('SearchMatches', results),
    );
  }
}
