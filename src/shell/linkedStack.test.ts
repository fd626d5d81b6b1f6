import { testConfig } from '@/test/renderWithApp';

import { linkingFor, routeTable } from './routes';

const linking = linkingFor([...routeTable(testConfig.screens).keys()], testConfig.initialRoute);
const stackOf = (path: string) =>
  linking.getStateFromPath!(path, linking.config)?.routes.map((r) => [r.name, r.params]);

const dashboard = testConfig.initialRoute;
const pack = 'photogallery_1620484878_6c71f11a75';
const picture = { pack, index: '8' };

describe('the stack a link opens', () => {
  it.each<[string, unknown[]]>([
    [dashboard, [[dashboard, undefined]]],
    [
      '/about',
      [
        [dashboard, undefined],
        ['/about', undefined],
      ],
    ],
    [
      '/about/terms',
      [
        [dashboard, undefined],
        ['/about', undefined],
        ['/about/terms', undefined],
      ],
    ],
    [
      `/${pack}`,
      [
        [dashboard, undefined],
        [`/${pack}`, undefined],
      ],
    ],
    [
      `/viewer/${pack}/8`,
      [
        [dashboard, undefined],
        [`/${pack}`, undefined],
        ['/viewer', picture],
      ],
    ],
    [
      `/crop/${pack}/8`,
      [
        [dashboard, undefined],
        [`/${pack}`, undefined],
        ['/viewer', picture],
        ['/crop', picture],
      ],
    ],
    // no such pack: the viewer's own notice, over the start page alone
    [
      '/viewer/photogallery_0000000000_0000000000/1',
      [
        [dashboard, undefined],
        ['/viewer', { pack: 'photogallery_0000000000_0000000000', index: '1' }],
      ],
    ],
  ])('%s', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });
});
