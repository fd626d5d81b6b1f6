import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AdCoordinator, type NavigationParticipant, useNativeAdFailedNotice } from '@/ads';
import { dashboardModule, type TileView, tileViews } from '@/content';
import { navigationRef } from '@/shell';
import { renderApp, testConfig } from '@/test/renderWithApp';

import { DashboardTileGrid } from './DashboardTileGrid';

const dashboardId = testConfig.initialRoute;
const pack1 = '/photogallery_1620484878_6c71f11a75';
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

function spyParticipant(): NavigationParticipant & { offers: string[] } {
  const offers: string[] = [];
  return {
    offers,
    offerInterstitial: (destination) => {
      offers.push(destination.routeId);
      return false;
    },
    onNavigated: () => {},
  };
}

let gateSpy: ReturnType<typeof spyParticipant>;
beforeEach(() => {
  gateSpy = spyParticipant();
  AdCoordinator.instance.participants.splice(0, Infinity, gateSpy);
});
afterAll(() => AdCoordinator.instance.participants.splice(0, Infinity));

async function openDrawer() {
  renderApp();
  fireEvent.press(await screen.findByLabelText('Open navigation menu'));
  await screen.findByTestId('navigationDrawer');
}

describe('the dashboard', () => {
  it('shows card 1, pack 1, pack 2, card 2, pack 3, pack 4, card 3 with their counts', async () => {
    renderApp();
    // the list builds its cells lazily: read its rows, then the cells in view
    const rows = (await screen.findByTestId('dashboardTileGrid')).props.data as TileView[];
    expect(rows.map((t) => t.kind)).toEqual([
      'NativeAdCardTile',
      'PackTile',
      'PackTile',
      'NativeAdCardTile',
      'PackTile',
      'PackTile',
      'NativeAdCardTile',
    ]);
    expect(rows.flatMap((t) => (t.kind === 'PackTile' ? [`${t.title}: ${t.count}`] : []))).toEqual([
      'Wallpaper Pack 1: 16',
      'Wallpaper Pack 2: 16',
      'Wallpaper Pack 3: 12',
      'Wallpaper Pack 4: 11',
    ]);
    expect(screen.getByLabelText('Open Wallpaper Pack 1, 16 photos')).toBeTruthy();
  });

  it('opens a pack through the gate, on a later turn', async () => {
    renderApp();
    fireEvent.press(await screen.findByLabelText('Open Wallpaper Pack 1, 16 photos'));
    expect(stack()).toEqual([dashboardId]);
    await waitFor(() => expect(stack()).toEqual([dashboardId, pack1]));
    expect(gateSpy.offers).toEqual([pack1]);
  });
});

describe('the drawer', () => {
  it('lists the dashboard, the four packs and About', async () => {
    await openDrawer();
    for (const title of [
      'Zendrel Vizuv Wallpaper HD',
      'Wallpaper Pack 1',
      'Wallpaper Pack 2',
      'Wallpaper Pack 3',
      'Wallpaper Pack 4',
      'About',
    ]) {
      expect(screen.getAllByRole('button', { name: title }).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Zendrel Wallpaper')).toBeTruthy();
  });

  it('opens a pack through the gate: the drawer closes and the stack grows by one', async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Wallpaper Pack 1' }));
    await waitFor(() => expect(stack()).toEqual([dashboardId, pack1]));
    expect(gateSpy.offers).toEqual([pack1]);
    await waitFor(() => expect(screen.queryByTestId('navigationDrawer')).toBeNull());
  });

  it("puts a second dashboard above the first for the dashboard's own entry", async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Zendrel Vizuv Wallpaper HD' }));
    await waitFor(() => expect(stack()).toEqual([dashboardId, dashboardId]));
  });

  it('opens About directly, never through the gate', async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await waitFor(() => expect(stack()).toEqual([dashboardId, '/about']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(gateSpy.offers).toEqual([]);
  });
});

function RaiseNotice({ tile }: { tile: TileView }) {
  const notify = useNativeAdFailedNotice();
  return (
    <Pressable accessibilityRole="button" onPress={() => notify(tile)}>
      <Text>fail</Text>
    </Pressable>
  );
}

describe('DashboardTileGrid', () => {
  it('drops the card whose ad failed, while the record keeps all seven tiles', async () => {
    const tiles = tileViews(dashboardModule().config, testConfig.screens);
    const card1 = tiles[0]!;
    const { Motion } = require('@/lib');
    const { render } = require('@testing-library/react-native');
    const { NavigationContainer } = require('@react-navigation/native');
    const { AppConfigProvider } = require('@/config');
    render(
      <AppConfigProvider config={testConfig}>
        <NavigationContainer>
          <DashboardTileGrid
            tiles={tiles}
            scrollY={new Motion.Value(0)}
            header={<RaiseNotice tile={card1} />}
          />
        </NavigationContainer>
      </AppConfigProvider>,
    );
    const cardId = card1.kind === 'NativeAdCardTile' ? card1.cardId : '';
    expect(screen.getByTestId(`nativeAdCard-${cardId}`)).toBeTruthy();
    fireEvent.press(screen.getByText('fail'));
    expect(screen.queryByTestId(`nativeAdCard-${cardId}`)).toBeNull();
    const rows = () => screen.getByTestId('dashboardTileGrid').props.data as TileView[];
    expect(rows()).toEqual(tiles.slice(1));
    // a second notice for the same card changes nothing
    fireEvent.press(screen.getByText('fail'));
    expect(rows()).toHaveLength(6);
    expect(tileViews(dashboardModule().config, testConfig.screens)).toHaveLength(7);
  });
});
