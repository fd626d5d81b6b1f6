import type { InitialState } from '@react-navigation/native';

/**
 * The saved stack when it can be shown again: a stack of known routes with an index inside it.
 * It was read from storage, so nothing about it is trusted.
 */
export function restoredNavigation(
  saved: unknown,
  routeNames: readonly string[],
): InitialState | undefined {
  if (typeof saved !== 'object' || saved === null) return undefined;
  const { routes, index } = saved as { routes?: unknown; index?: unknown };
  if (!Array.isArray(routes) || routes.length === 0) return undefined;
  const isKnown = (route: unknown) =>
    typeof route === 'object' &&
    route !== null &&
    routeNames.includes((route as { name?: unknown }).name as string);
  if (!routes.every(isKnown)) return undefined;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined;
  if (index >= routes.length) return undefined;
  return saved as InitialState;
}
