import { restoredNavigation } from './restoredNavigation';

const names = ['/dashboard', '/viewer'];
const stack = { index: 1, routes: [{ name: '/dashboard' }, { name: '/viewer', params: {} }] };

describe('restoredNavigation', () => {
  it('gives back a stack of known routes', () => {
    expect(restoredNavigation(stack, names)).toBe(stack);
  });

  it.each<[string, unknown]>([
    ['nothing saved', undefined],
    ['not a record', 'stack'],
    ['no routes', { index: 0, routes: [] }],
    ['a route this build does not have', { index: 0, routes: [{ name: '/gone' }] }],
    ['an index past the stack', { ...stack, index: 2 }],
    ['no index', { routes: stack.routes }],
  ])('refuses %s', (_, saved) => {
    expect(restoredNavigation(saved, names)).toBeUndefined();
  });
});
