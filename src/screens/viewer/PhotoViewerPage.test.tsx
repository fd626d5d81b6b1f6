/*
 * Drives the viewer through its route inside a real navigator, with gestures and button presses,
 * and checks what reaches the screen and the mocked actions. The crop editor is a stub that prints
 * its route params, and the platform's abilities are flags a test sets before it renders. Pages
 * turn asynchronously, so tests wait for the new title or page label before they go on.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setWallpaperFor, sharePhoto } from '@/actions';
import { AppConfigProvider } from '@/config';
import { testConfig } from '@/test/renderWithApp';

import { PhotoViewerRoute } from './PhotoViewerRoute';

// the stock mock makes new shared values on every render, which would hide a zoom that outlives
// its page: keep each one for the life of its component, as on a device
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  // Required in here because jest lifts the mock above the imports, where the file's own bindings
  // are not ready yet.
  const { useRef } = jest.requireActual<typeof React>('react');
  return {
    ...mock,
    useReducedMotion: () => false,
    useSharedValue: (initial: unknown) => {
      const ref = useRef<{ value: unknown } | null>(null);
      // Filled on the first render only; a later render's initial value is ignored, so a zoom left
      // over from another page would show up in the tests.
      ref.current ??= { value: initial };
      return ref.current;
    },
  };
});

// what the platform offers: Android sets wallpapers, the web makes a picture for the screen
const mockOffers = { wallpaper: true, fittedPicture: false };
jest.mock('@/actions', () => ({
  ...jest.requireActual('@/actions'),
  wallpaperService: {
    // A getter, because the factory runs while the imports load, before mockOffers has its value.
    // Reading the flag on access also lets a test change it before rendering.
    get isAvailable() {
      return mockOffers.wallpaper;
    },
  },
  fittedPicture: {
    get isAvailable() {
      return mockOffers.fittedPicture;
    },
  },
  setWallpaperFor: jest.fn(),
  sharePhoto: jest.fn(async () => {}),
  prepareShare: jest.fn(),
}));

const Stack = createNativeStackNavigator();

/** Stands for the crop editor: says which picture it was opened on. */
function EditorStub() {
  const params = useRoute().params as { pack: string; index: string };
  return <Text>{`editor on ${params.pack} ${params.index}`}</Text>;
}

function renderViewer(index = 0) {
  return render(
    <AppConfigProvider config={testConfig}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="viewer"
              component={PhotoViewerRoute}
              initialParams={{ pack: 'photogallery_1620484878_6c71f11a75', index: String(index) }}
            />
            <Stack.Screen name="/crop" component={EditorStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppConfigProvider>,
  );
}

const colourOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as { backgroundColor?: string };

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so sharePhoto still resolves in every
  // test.
  jest.clearAllMocks();
  mockOffers.wallpaper = true;
  mockOffers.fittedPicture = false;
});

/** The zoom of the page on screen, as its animated style last drew it. */
function currentZoom() {
  const page = screen.getByTestId('viewerCurrentPage');
  type Node = { props: { style?: unknown }; children: unknown[] };
  // the first view drawn inside the page, past the components that draw it
  let picture = page.children[0] as Node;
  // Takes the first child at each level; a page with no styled view ends in a TypeError instead of
  // a wrong reading.
  while (!picture.props.style) picture = picture.children[0] as Node;
  // A style without a transform, or a transform without a scale, counts as scale 1.
  const { transform = [] } = StyleSheet.flatten(picture.props.style as object) as {
    transform?: Record<string, number>[];
  };
  return {
    position: page.props.accessibilityLabel as string,
    value: page.props.accessibilityValue?.text as string,
    scale: transform.find((t) => 'scale' in t)?.scale ?? 1,
  };
}

/** A fast one-finger drag to the left over `distance` points. */
function swipeLeft(distance = 120) {
  // With the default 120 the finger moves to -10, then -30, -60, -90 and -120, and lifts while
  // still moving left at speed.
  act(() =>
    fireGestureHandler(getByGestureTestId('viewerPan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -10, translationY: 0 },
      ...[0.25, 0.5, 0.75, 1].map((t) => ({ translationX: -distance * t, translationY: 2 })),
      { state: State.END, translationX: -distance, translationY: 2, velocityX: -900, velocityY: 0 },
    ]),
  );
}

describe('zoom and pages', () => {
  it('turns the page on a swipe, with the title following', async () => {
    renderViewer(3);
    await screen.findByTestId('viewerPager');
    // Indexes count from zero and page labels from one: index 3 is 'Zendrel (13)' and "Picture 4
    // of 16". The swipe leads to index 4, 'Zendrel (12)', "Picture 5 of 16".
    expect(screen.getByRole('header', { name: 'Zendrel (13)' })).toBeTruthy();
    swipeLeft();
    expect(await screen.findByRole('header', { name: 'Zendrel (12)' })).toBeTruthy();
    expect(currentZoom().position).toBe('Picture 5 of 16');
  });

  it('applies the zoom button to its own page only: the next page fits and swipes on', async () => {
    renderViewer(3);
    await screen.findByTestId('viewerPager');
    fireEvent.press(screen.getByRole('button', { name: 'Zoom' }));
    await waitFor(() => expect(currentZoom().value).toBe('zoomed'));
    expect(currentZoom().scale).toBeGreaterThan(1.1);

    // a zoomed picture pans first; a drag that goes on past its edge turns the page
    swipeLeft(600);
    // The zoom button also hides the controls, and the app bar with them, so the page is told by
    // its label and not by a header.
    await waitFor(() => expect(currentZoom().position).not.toBe('Picture 4 of 16'));
    expect(currentZoom()).toMatchObject({ value: 'fit', scale: 1 });
    // Which page the long drag landed on is left open; the second swipe only has to leave it.
    const next = currentZoom().position;
    swipeLeft();
    await waitFor(() => expect(currentZoom().position).not.toBe(next));
    expect(currentZoom()).toMatchObject({ value: 'fit', scale: 1 });
  });
});

describe('set as wallpaper', () => {
  it('does nothing when the location dialog is dismissed', async () => {
    renderViewer();
    fireEvent.press(await screen.findByRole('button', { name: 'Set as wallpaper' }));
    fireEvent.press(await screen.findByLabelText('Close'));
    // Dismissing answers undefined, and the handler returns on that before it raises the overlay
    // or calls the action.
    expect(setWallpaperFor).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progressOverlay')).toBeNull();
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it.each([
    ['Wallpaper set', '#206150'],
    ['There was an error.', '#b00020'],
  ])('shows the overlay, hides it, then "%s" on %s', async (result, colour) => {
    // Holds the action's promise open so the overlay can be seen; the test decides when it
    // resolves and with which text.
    let finish: (text: string) => void = () => {};
    jest
      .mocked(setWallpaperFor)
      .mockImplementation(() => new Promise<string>((resolve) => (finish = resolve)));
    renderViewer();
    fireEvent.press(await screen.findByRole('button', { name: 'Set as wallpaper' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Both' }));
    expect(await screen.findByLabelText('Setting wallpaper')).toBeTruthy();
    // The mock is also passed the screen size as a third argument, which is not checked here.
    const [image, location] = jest.mocked(setWallpaperFor).mock.calls[0]!;
    expect([image.assetPath, location]).toEqual([
      'downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485188667.jpg',
      'both',
    ]);
    // Resolving inside act lets the state updates that follow run before the next check: the
    // overlay goes first, then the result is published.
    await act(async () => finish(result));
    await waitFor(() => expect(screen.queryByLabelText('Setting wallpaper')).toBeNull());
    expect(await screen.findByText(result)).toBeTruthy();
    // The bar takes the error colour only for texts in the viewer's error set. The mock spreads
    // the real actions module, so wallpaperError in that set is the real text.
    expect(colourOf(screen.getByTestId('messageBar')).backgroundColor).toBe(colour);
  });
});

describe("the crop editor's button", () => {
  it.each([
    ['where wallpapers are set (Android)', true, false, ['Adjust', 'Set as wallpaper']],
    ['where pictures are made for the screen (the web)', false, true, ['Save for this screen']],
    ['where neither is offered (iOS)', false, false, []],
  ])('%s', async (_, wallpaper, fittedPicture, shown) => {
    // Set before rendering, since the viewer reads the flags while it draws its controls.
    mockOffers.wallpaper = wallpaper;
    mockOffers.fittedPicture = fittedPicture;
    renderViewer(3);
    await screen.findByTestId('viewerPager');
    const labels = ['Adjust', 'Set as wallpaper', 'Save for this screen'];
    // The filter keeps the order of labels, so the match proves which buttons are there and also
    // which are missing.
    expect(labels.filter((name) => screen.queryByRole('button', { name }))).toEqual(shown);
  });

  it.each([
    ['Adjust', true, false],
    ['Save for this screen', false, true],
  ])('"%s" opens the editor on the picture on screen', async (name, wallpaper, fittedPicture) => {
    mockOffers.wallpaper = wallpaper;
    mockOffers.fittedPicture = fittedPicture;
    renderViewer(3);
    swipeLeft();
    // The header changes with the current index, so waiting for it makes sure the press below sees
    // index 4.
    expect(await screen.findByRole('header', { name: 'Zendrel (12)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    // Both buttons run the same handler, which passes the current index. The viewer was opened on
    // 3 and swiped once, so the stub must print 4.
    expect(await screen.findByText('editor on photogallery_1620484878_6c71f11a75 4')).toBeTruthy();
  });
});

describe('share', () => {
  it('shares the picture on screen', async () => {
    renderViewer(3);
    expect(await screen.findByRole('header', { name: 'Zendrel (13)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(sharePhoto).toHaveBeenCalledTimes(1));
    expect(jest.mocked(sharePhoto).mock.calls[0]![0].fileName).toBe('Zendrel (13).jpg');
    // The overlay is taken down only after the share promise settles; waiting for it keeps that
    // update inside the test.
    await waitFor(() => expect(screen.queryByLabelText('Sharing')).toBeNull());
  });
});
