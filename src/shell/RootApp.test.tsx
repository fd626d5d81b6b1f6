import { screen } from '@testing-library/react-native';

import { type PhotoGalleryModule, screenModule } from '@/content';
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
    expect([...routeTable(testConfig.screens).keys()]).toEqual([
      '/photogallery_1620484878_6c71f11a75',
      '/photogallery_1620484914_4f6106f5cc',
      '/photogallery_1620484913_b61ad5829a',
      '/photogallery_1620484911_04f53457af',
      '/dashboard_1620484448_24327f9a2c',
      '/about',
    ]);
    const pack1 = testConfig.screens[0] as PhotoGalleryModule;
    // another module under the same route id, told apart by identity
    const later = screenModule(pack1.config, new Map());
    const twice = routeTable([pack1, later]);
    expect(twice.size).toBe(1);
    expect(twice.get(pack1.config.routeId)).toBe(later);
  });

  it('maps each route id to its own URL path and keeps the dashboard under deep links', () => {
    const names = [...routeTable(testConfig.screens).keys()];
    const { config } = linkingFor(names, testConfig.initialRoute);
    expect(config?.initialRouteName).toBe(testConfig.initialRoute);
    expect(config?.screens['/about']).toEqual({ path: 'about', exact: true });
  });
});
