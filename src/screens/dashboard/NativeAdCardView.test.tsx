import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NativeAdManager, NativeAdSlot, NativeAdUnit } from '@/ads';
import { AppConfigProvider } from '@/config';
import { dashboardModule, type TileView, tileViews } from '@/content';
import { Motion } from '@/lib';
import { fakeAds } from '@/test/ads/fakeAdsPlatform';
import { testConfig } from '@/test/renderWithApp';

import { DashboardTileGrid } from './DashboardTileGrid';

jest.mock('@/ads/adsPlatform', () => ({
  adsPlatform: require('@/test/ads/fakeAdsPlatform').fakeAds.api,
}));

const unit = new NativeAdUnit('ca-app-pub-3940256099942544/2247696110');
const tiles = () => tileViews(dashboardModule().config, testConfig.screens);
const cardTestId = (tile: TileView | undefined) =>
  tile?.kind === 'NativeAdCardTile' ? `nativeAdCard-${tile.cardId}` : '';
const colors = { onSurface: 'black', secondary: '#265795', onSecondary: 'black' };

beforeEach(() => {
  fakeAds.reset();
  NativeAdManager.instance.units.length = 0;
});

function renderGrid() {
  return render(
    <AppConfigProvider config={testConfig}>
      <NavigationContainer>
        <DashboardTileGrid
          tiles={tiles()}
          scrollY={new Motion.Value(0)}
          header={<View testID="gridHeader" style={{ height: headerHeight }} />}
        />
      </NavigationContainer>
    </AppConfigProvider>,
  );
}

const firstCard = () => screen.getByTestId(cardTestId(tiles()[0]));
const within = (node: ReactTestInstance, testID: string) =>
  node.findAll((n) => n.props.testID === testID && typeof n.type === 'string');

describe('a native-ad card', () => {
  it('without units, as on a device without advertising, shows only its picture', () => {
    renderGrid();
    expect(within(firstCard(), 'nativeAdLoading')).toHaveLength(0);
    expect(fakeAds.nativeAds).toHaveLength(0);
  });

  it('shows a spinner over the ad while it loads, and the ad alone once loaded', () => {
    NativeAdManager.instance.add([unit]);
    renderGrid();
    expect(within(firstCard(), 'nativeAdLoading')).toHaveLength(1);
    const ad = fakeAds.nativeAds[0]!;
    expect(ad.props).toMatchObject({ unitId: unit.unitId, colors: theme });
    act(() => ad.props.onLoaded());
    expect(within(firstCard(), 'nativeAdLoading')).toHaveLength(0);
    expect(within(firstCard(), `nativeAd-${unit.unitId}`)).toHaveLength(1);
  });

  it('gets its ad when start-up registers the units after the dashboard was drawn', () => {
    renderGrid();
    act(() => NativeAdManager.instance.add([unit]));
    expect(within(firstCard(), 'nativeAdLoading')).toHaveLength(1);
  });

  it('leaves the grid when its ad fails first, while the record keeps all seven tiles', () => {
    NativeAdManager.instance.add([unit]);
    renderGrid();
    const testId = cardTestId(tiles()[0]);
    act(() => fakeAds.nativeAds[0]!.props.onFailed());
    expect(screen.queryByTestId(testId)).toBeNull();
    const rows = screen.getByTestId('dashboardTileGrid').props.data as TileView[];
    expect(rows).toEqual(tiles().slice(1));
    expect(tiles()).toHaveLength(7);
  });

  it('stays when its loaded ad fails to refresh', () => {
    NativeAdManager.instance.add([unit]);
    renderGrid();
    const ad = fakeAds.nativeAds[0]!;
    act(() => ad.props.onLoaded());
    act(() => ad.props.onFailed());
    expect(within(firstCard(), 'adFailedPlaceholder')).toHaveLength(0);
    expect(within(firstCard(), `nativeAd-${unit.unitId}`)).toHaveLength(1);
    expect(ad.isMounted).toBe(true);
  });
});

// the dashboard's own theme: black on-surface and on-secondary, secondary 0xFF265795
const theme = { onSurface: '#000000', secondary: '#265795', onSecondary: '#000000' };

describe('NativeAdSlot', () => {
  it.each([
    { before: 'before it loaded', loadFirst: false, placeholder: 1, notices: 1 },
    { before: 'after it loaded', loadFirst: true, placeholder: 0, notices: 0 },
  ])('on a failure $before: placeholder $placeholder, notices $notices', (row) => {
    const onFailed = jest.fn();
    render(<NativeAdSlot unit={unit} colors={colors} onFailed={onFailed} />);
    const ad = fakeAds.nativeAds[0]!;
    if (row.loadFirst) act(() => ad.props.onLoaded());
    act(() => ad.props.onFailed());
    expect(screen.queryAllByTestId('adFailedPlaceholder')).toHaveLength(row.placeholder);
    expect(screen.queryAllByText('Ad failed to load')).toHaveLength(row.placeholder);
    expect(screen.queryAllByTestId('nativeAdLoading')).toHaveLength(0);
    expect(onFailed).toHaveBeenCalledTimes(row.notices);
  });
});

// a phone held sideways: each square card is taller than the screen
const viewport = { width: 915, height: 412 };
const headerHeight = 200;

/** Lays out the list, its header and every cell it has rendered, as a device would. */
function layOut(list: ReactTestInstance) {
  const order = tiles().map((tile) =>
    tile?.kind === 'PackTile' ? `packTile-${tile.gallery.routeId}` : cardTestId(tile),
  );
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  const header = screen.getByTestId('gridHeader').parent!;
  fireEvent(header, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: viewport.width, height: headerHeight } },
  });
  const cells = list.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onFocusCapture === 'function',
  );
  for (const cell of cells) {
    const tile = cell.find((n) => order.includes(n.props.testID));
    const index = order.indexOf(tile.props.testID);
    fireEvent(cell, 'layout', {
      nativeEvent: {
        layout: {
          x: 0,
          y: headerHeight + index * viewport.width,
          ...viewport,
          height: viewport.width,
        },
      },
    });
  }
  fireEvent(
    list,
    'contentSizeChange',
    viewport.width,
    headerHeight + order.length * viewport.width,
  );
}

async function scrollTo(list: ReactTestInstance, y: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: viewport.width, height: headerHeight + 7 * viewport.width },
      layoutMeasurement: viewport,
      zoomScale: 1,
    },
  });
  // the list renders new cells in batches on later turns
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  layOut(list);
}

describe('scrolling the dashboard', () => {
  it('keeps a loaded card mounted when it goes out of view and comes back: no new load', async () => {
    NativeAdManager.instance.add([unit]);
    renderGrid();
    const list = screen.getByTestId('dashboardTileGrid');
    layOut(list);
    const firstAd = fakeAds.nativeAds[0]!;
    act(() => firstAd.props.onLoaded());
    const bottom = headerHeight + 7 * viewport.width - viewport.height;
    for (let y = 0; y <= bottom; y += viewport.height) await scrollTo(list, y);
    await scrollTo(list, bottom);
    // every card's ad was made, once
    expect(fakeAds.nativeAds).toHaveLength(3);
    for (let y = bottom; y >= 0; y -= viewport.height) await scrollTo(list, y);
    await scrollTo(list, 0);
    expect(fakeAds.nativeAds).toHaveLength(3);
    expect(fakeAds.nativeAds.every((ad) => ad.isMounted)).toBe(true);
    expect(within(firstCard(), 'nativeAdLoading')).toHaveLength(0);
  });
});
