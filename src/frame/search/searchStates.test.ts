import { galleryModules } from '@/content';
import { valueEquals } from '@/lib';

import {
  type FocusHandle,
  SearchHolder,
  searchState,
  SearchToggle,
  searchToggleState,
} from './searchStates';

/** A focus handle and a toggle that write every call and publication, in order, to `log`. */
function loggedToggle() {
  const log: string[] = [];
  const focus: FocusHandle = {
    focus: () => log.push('focus'),
    blur: () => log.push('blur'),
    dispose: () => log.push(`dispose (holder closed: ${toggle.isClosed})`),
  };
  const toggle = new SearchToggle(focus);
  toggle.subscribe(() => log.push(`publish ${toggle.state.kind}`));
  return { toggle, focus, log };
}

describe('SearchToggle', () => {
  it('starts closed, holding the focus handle', () => {
    const { toggle, focus, log } = loggedToggle();
    expect(toggle.state.kind).toBe('SearchClosed');
    expect(toggle.state.focusNode).toBe(focus);
    expect(log).toEqual([]);
  });

  it('OpenSearch publishes open, then focuses the field', () => {
    const { toggle, focus, log } = loggedToggle();
    toggle.add('OpenSearch');
    expect(toggle.state).toEqual(searchToggleState('SearchOpen', focus));
    expect(log).toEqual(['publish SearchOpen', 'focus']);
  });

  it('CloseSearch publishes closed, then blurs the field', () => {
    const { toggle, log } = loggedToggle();
    toggle.add('OpenSearch');
    log.length = 0;
    toggle.add('CloseSearch');
    expect(toggle.state.kind).toBe('SearchClosed');
    expect(log).toEqual(['publish SearchClosed', 'blur']);
  });

  it('CloseSearch when already closed changes no state and still blurs', () => {
    const { toggle, log } = loggedToggle();
    toggle.add('CloseSearch');
    toggle.add('OpenSearch');
    toggle.add('CloseSearch');
    toggle.add('CloseSearch');
    expect(log).toEqual([
      'blur',
      'publish SearchOpen',
      'focus',
      'publish SearchClosed',
      'blur',
      'blur',
    ]);
  });

  it('OpenSearch when already open publishes nothing and focuses again', () => {
    const { toggle, log } = loggedToggle();
    toggle.add('OpenSearch');
    toggle.add('OpenSearch');
    expect(log).toEqual(['publish SearchOpen', 'focus', 'focus']);
  });

  it.each(['ToggleSearch', 'openSearch', ''])('ignores the request %j', (request) => {
    const { toggle, log } = loggedToggle();
    const before = toggle.state;
    toggle.add(request);
    expect(toggle.state).toBe(before);
    expect(log).toEqual([]);
  });

  it('closing disposes the focus handle first, then stops handling requests', () => {
    const { toggle, log } = loggedToggle();
    toggle.close();
    toggle.add('OpenSearch');
    toggle.add('CloseSearch');
    expect(log).toEqual(['dispose (holder closed: false)']);
    expect(toggle.isClosed).toBe(true);
  });

  it('states of the same kind with the same handle are equal', () => {
    const { focus } = loggedToggle();
    const other: FocusHandle = { focus() {}, blur() {}, dispose() {} };
    const open = (handle: FocusHandle) => searchToggleState('SearchOpen', handle);
    expect(open(focus)).toEqual(open(focus));
    expect(valueEquals(open(focus), open(focus))).toBe(true);
    expect(valueEquals(open(focus), searchToggleState('SearchClosed', focus))).toBe(false);
    expect(valueEquals(open(focus), open(other))).toBe(false);
  });
});

describe('SearchHolder', () => {
  const [pack1, pack2] = galleryModules().map((m) => m.config);

  function loggedHolder() {
    const holder = new SearchHolder();
    const published: string[] = [];
    holder.subscribe(() =>
      published.push(`${holder.state.kind} [${holder.state.results.map((r) => r.title)}]`),
    );
    return { holder, published };
  }

  it('starts idle with no results', () => {
    expect(new SearchHolder().state).toEqual(searchState('SearchIdle', []));
  });

  it('a query publishes its matches, even none; the empty query publishes idle', () => {
    const { holder, published } = loggedHolder();
    holder.show('gallery', [pack1!, pack2!]);
    holder.show('xqzw', []);
    holder.show('', [pack1!]);
    expect(published).toEqual([
      'SearchMatches [Wallpaper Pack 1,Wallpaper Pack 2]',
      'SearchMatches []',
      'SearchIdle []',
    ]);
    expect(holder.state).toEqual(searchState('SearchIdle', []));
  });

  it('equal states published twice notify once', () => {
    const { holder, published } = loggedHolder();
    holder.show('gallery', [pack1!, pack2!]);
    // another query, another list, equal records: the same state
    holder.show('photo', [pack1!, pack2!]);
    holder.show('', []);
    holder.show('', []);
    expect(published).toEqual([
      'SearchMatches [Wallpaper Pack 1,Wallpaper Pack 2]',
      'SearchIdle []',
    ]);
  });

  it('clearing a query that never started notifies nobody', () => {
    const { holder, published } = loggedHolder();
    holder.show('', []);
    expect(published).toEqual([]);
  });

  it('the same records in another order are another state', () => {
    const { holder, published } = loggedHolder();
    holder.show('a', [pack1!, pack2!]);
    holder.show('b', [pack2!, pack1!]);
    expect(published).toHaveLength(2);
    expect(valueEquals(searchState('SearchMatches', []), searchState('SearchIdle', []))).toBe(
      false,
    );
  });
});
