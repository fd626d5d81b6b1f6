import { testConfig } from '@/test/renderWithApp';

import { linkingFor, routeTable } from './routes';

const linking = linkingFor(
  [...routeTable(testConfig.screens).keys()],
  testConfig.initialRoute,
  testConfig.screens,
);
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
    // no such pack, or no such picture: the viewer's own notice, over the start page alone
    ...[`photogallery_0000000000_0000000000/1`, `${pack}/999`].map((at): [string, unknown[]] => {
      const [p, index] = at.split('/');
      return [
        `/viewer/${at}`,
        [
          [dashboard, undefined],
          ['/viewer', { pack: p, index }],
        ],
      ];
    }),
  ])('%s', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });
});
