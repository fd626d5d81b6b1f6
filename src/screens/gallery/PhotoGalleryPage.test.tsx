/*
 * Renders the gallery page inside a real navigator and drives it through its list, its refresh
 * control and its buttons. Spies on the content source count the loads or hold one back, so that
 * the page can be observed between a request and its answer. The debug sink shows when the scroll
 * handler has asked for more.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigProvider } from '@/config';
import {
  type ContentSourceResponse,
  contentSourceResponse,
  GalleryCubit,
  galleryModules,
  galleryScreen,
  type Photo,
  type PhotoGalleryScreenConfig,
  StaticContentSource,
  staticPhotoSource,
} from '@/content';
import { setDebugSink } from '@/lib';
import { testConfig } from '@/test/renderWithApp';

import { PhotoGalleryPage } from './PhotoGalleryPage';

const Stack = createNativeStackNavigator();
const pack3 = galleryModules()[2]!.config;
const pack4 = galleryModules()[3]!.config;

// The spies sit on prototypes shared by all instances, so a mocked `fetch` left in place would
// also answer the next test's page.
afterEach(() => jest.restoreAllMocks());

function renderPack(config: PhotoGalleryScreenConfig) {
  // Closes over the config because the navigator passes its own props to a screen. It is made once
  // per call, so the component keeps its identity when the navigator re-renders.
  const Page = () => <PhotoGalleryPage config={config} />;
  return render(
    <AppConfigProvider config={testConfig}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="pack" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppConfigProvider>,
  );
}

/**
 * The defaults put the furthest offset at 2000 - 800 = 1200. Each call is a single event, and the
 * page judges the direction by comparing its `y` with that of the call before.
 */
const scroll = (y: number, contentHeight = 2000, viewport = 800) =>
  fireEvent.scroll(screen.getByTestId('galleryPhotosGridView'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: contentHeight },
      layoutMeasurement: { width: 412, height: viewport },
    },
  });

describe('PhotoGalleryPage', () => {
  it('shows the pack in two columns, highest number first', async () => {
    renderPack(pack3);
    await screen.findByTestId('galleryPhotosGridView');
    const grid = screen.UNSAFE_getByType(FlatList);
    expect(grid.props.numColumns).toBe(2);
    const photos = grid.props.data as Photo[];
    expect(photos).toHaveLength(12);
    expect(photos[0]!.title).toBe('Zendrel (45)');
    // the first cell is a button named with its photo's title
    const first = screen.getAllByTestId('photoTile')[0];
    expect(first).toHaveProp('accessibilityRole', 'button');
    expect(first).toHaveProp('accessibilityLabel', 'Zendrel (45)');
  });

  it('shows "No pictures found" for an empty pack, and loads again on "Try again"', async () => {
    // The spy still calls through, so the empty source gives its real answer. It is set before
    // rendering because the page loads as soon as it mounts.
    const fetch = jest.spyOn(StaticContentSource.prototype, 'fetch');
    renderPack(galleryScreen({ ...pack3, photoSource: staticPhotoSource([]) }));
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(
      screen.getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('No pictures found')).toBeTruthy();
  });

  it('draws every cell of pack 4, the odd last one too, as a square of half the width less the spacing', async () => {
    renderPack(pack4);
    await screen.findByTestId('galleryPhotosGridView');
    // Layout events do not arise by themselves here, so the width is sent by hand: (412 - 4) / 2 =
    // 204 for each cell.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    const grid = screen.UNSAFE_getByType(FlatList);
    const photos = grid.props.data as Photo[];
    // Eleven pictures in two columns leave one alone in the last row, where a cell sized by flex
    // would stretch across the full width.
    expect(photos).toHaveLength(11);
    // the list draws only the first cells here: ask it for each cell as it would draw it
    const sizes = photos.map((item, index) => {
      // `renderItem` returns an element without drawing it. Its style is an array that may hold
      // `false`, which `flatten` drops while merging the rest.
      const { width, height } = StyleSheet.flatten(
        grid.props.renderItem({ item, index, separators: {} }).props.style,
      );
      return { width, height };
    });
    expect(sizes).toEqual(photos.map(() => ({ width: 204, height: 204 })));
  });

  it('refreshes on a pull: the indicator stays through GalleryRefreshing till the grid is back', async () => {
    const states: string[] = [];
    const refresh = jest.spyOn(GalleryCubit.prototype, 'refreshPhotos');
    renderPack(pack3);
    await screen.findByTestId('galleryPhotosGridView');
    expect(refresh).not.toHaveBeenCalled();

    // the refresh's fetch answers when the test says so
    let answer = () => {};
    // Replaced only after the first load, which needed the real answer. A plain function rather
    // than an arrow, because `this` must be the source whose photos are sent back.
    const fetch = jest.spyOn(StaticContentSource.prototype, 'fetch').mockImplementation(function (
      this: StaticContentSource,
    ) {
      return new Promise<ContentSourceResponse>((resolve) => {
        answer = () => resolve(contentSourceResponse(this.config.photos));
      });
    });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The promise from `onRefresh` is not returned to `act`, so this ends with the fetch still
    // pending and the refreshing state can be checked below.
    act(() => {
      control().props.onRefresh();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    // `contexts` records the `this` of each call, which is how the test reaches the cubit that the
    // page keeps to itself.
    const holder = refresh.mock.contexts[0] as GalleryCubit;
    // Subscribed after the refresh has begun, so the change to GalleryRefreshing is not recorded
    // and one 'loaded' is all that should follow.
    holder.subscribe(() => states.push(holder.state.kind === 'GalleryLoaded' ? 'loaded' : 'other'));
    expect(holder.state.kind).toBe('GalleryRefreshing');
    expect(control().props.refreshing).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);

    // The async `act` lets the promises that hang on the answer settle, since the indicator clears
    // only once `refreshPhotos` has resolved.
    await act(async () => answer());
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(states).toEqual(['loaded']);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(12);
  });

  it('asks for more only at the end, not overscrolled, while scrolling towards it', async () => {
    const lines: string[] = [];
    setDebugSink((text) => lines.push(text));
    renderPack(pack3);
    await screen.findByTestId('galleryPhotosGridView');
    scroll(600);
    scroll(1200); // the end: 2000 - 800
    scroll(1300); // overscrolled
    scroll(1200); // back towards the start
    // 600 is short of the end, 1300 is past 1200.5, and the second 1200 comes down from 1300. Only
    // the first 1200 meets all three conditions.
    expect(lines).toEqual(['onPaginationTriggered']);
  });
});
