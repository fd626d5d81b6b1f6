import { screen } from '@testing-library/react-native';

import { renderApp, testConfig } from '@/test/renderWithApp';

import { navigationRef } from './navigation';
import { linkingFor, routeTable } from './routes';

describe('RootApp', () => {
  it('starts on the dashboard with one page on the stack', async () => {
    renderApp();
    expect(await screen.findByRole('header', { name: 'Zendrel Vizuv Wallpaper HD' })).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      testConfig.initialRoute,
    ]);
  });

  it('builds its route table from the screens, a later module replacing an earlier one', () => {
    const [pack1, pack2] = testConfig.screens;
    const table = routeTable(testConfig.screens);
    expect(table.size).toBe(6);
    const twice = routeTable([pack1!, { ...pack2!, config: pack1!.config } as typeof pack2 & {}]);
    expect(twice.size).toBe(1);
    expect(twice.get(pack1!.config.routeId)?.config).toBe(pack1!.config);
  });

  it('maps each route id to its own URL path and keeps the dashboard under deep links', () => {
    const names = [...routeTable(testConfig.screens).keys()];
    const { config } = linkingFor(names, testConfig.initialRoute);
    expect(config?.initialRouteName).toBe(testConfig.initialRoute);
    expect(config?.screens['/about']).toEqual({ path: 'about', exact: true });
  });
});
