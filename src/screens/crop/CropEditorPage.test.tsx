import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { centredCrop, type WallpaperLocation } from '@/actions';
import { wallpaperService } from '@/actions/wallpaperService';
import { AppConfigProvider } from '@/config';
import { heroTag, type PhotoGalleryScreenConfig } from '@/content';
import { testConfig } from '@/test/renderWithApp';

import { subscribeResults } from '../shared/pendingResult';
import { CropEditorRoute } from './CropEditorRoute';
import { cropRectFor } from './cropMath';

// keep each shared value for the life of its component, as on a device
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual<typeof React>('react');
  return {
    ...mock,
    useSharedValue: (initial: unknown) => {
      const ref = useRef<{ value: unknown } | null>(null);
      ref.current ??= { value: initial };
      return ref.current;
    },
  };
});
jest.mock('@/actions/wallpaperService', () => ({
  wallpaperService: {
    isAvailable: true,
    setFromAsset: jest.fn(async () => 'Wallpaper set'),
    setFromFile: jest.fn(),
  },
}));
jest.mock('@/actions/packagedPicture', () => ({
  ...jest.requireActual('@/actions/packagedPicture'),
  packagedFileUri: jest.fn(async () => 'file:///cache/zendrel-8.jpg'),
}));

const Stack = createNativeStackNavigator();
// Zendrel (8): a landscape picture
const picture = { width: 2560, height: 1440 };
const setFromAsset = jest.mocked(wallpaperService.setFromAsset);

function Viewer() {
  return <Text>the viewer</Text>;
}

function renderEditor() {
  return render(
    <AppConfigProvider config={testConfig}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="crop" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/viewer" component={Viewer} />
            <Stack.Screen
              name="crop"
              component={CropEditorRoute}
              initialParams={{ pack: 'photogallery_1620484878_6c71f11a75', index: '8' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppConfigProvider>,
  );
}

/** The editor opened from a link: it puts the picture's viewer below itself. */
async function openEditor() {
  const view = renderEditor();
  await screen.findByTestId('cropFrame');
  return view;
}

/** The frame's size on screen, as the editor laid it out. */
function frameSize() {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('cropFrame').props.style) as {
    width: number;
    height: number;
  };
  return { width, height };
}

async function setWallpaper(location: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Set' }));
  fireEvent.press(await screen.findByRole('button', { name: location }));
}

// the picture the editor is opened on
const editedPhoto = (
  testConfig.screens.find((m) => m.config.routeId === '/photogallery_1620484878_6c71f11a75')!
    .config as PhotoGalleryScreenConfig
).photoSource.photos[8]!;

let results: string[];
let unsubscribe: () => void;
beforeEach(() => {
  jest.clearAllMocks();
  results = [];
  unsubscribe = subscribeResults(heroTag(editedPhoto), (text) => results.push(text));
});
afterEach(() => unsubscribe());

describe('setting the wallpaper from the editor', () => {
  const window = () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  };

  it.each<[string, WallpaperLocation, number[]]>([
    ['Home screen', 'homeScreen', [1]],
    ['Lock screen', 'lockScreen', [2]],
    ['Both', 'both', [1, 2]],
  ])(
    'hands the untouched frame, the centred crop, to the service for %s',
    async (label, _, codes) => {
      await openEditor();
      await setWallpaper(label);
      await waitFor(() => expect(results).toEqual(['Wallpaper set']));
      // the result is shown by the viewer, which the editor goes back to
      expect(await screen.findByText('the viewer')).toBeTruthy();
      const rect = centredCrop(picture, window());
      expect(setFromAsset.mock.calls).toEqual(
        codes.map((code) => [
          'file:///cache/zendrel-8.jpg',
          code,
          rect.left,
          rect.top,
          rect.right,
          rect.bottom,
        ]),
      );
    },
  );

  it('hands over the rectangle the picture was dragged to', async () => {
    await openEditor();
    // a finger that stops before lifting: no time passes, so no fling follows
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    act(() =>
      fireGestureHandler(getByGestureTestId('cropPan'), [
        { state: State.BEGAN, absoluteX: 300, absoluteY: 400, numberOfPointers: 1 },
        // recognised after some travel, as on a device
        {
          state: State.ACTIVE,
          absoluteX: 290,
          absoluteY: 400,
          translationX: 0,
          numberOfPointers: 1,
        },
        ...[0.5, 1].map((t) => ({ absoluteX: 300 - 100 * t, absoluteY: 400, numberOfPointers: 1 })),
        { state: State.END, absoluteX: 200, absoluteY: 400, velocityX: 0, velocityY: 0 },
      ]),
    );
    clock.mockRestore();
    const frame = frameSize();
    await setWallpaper('Lock screen');
    await waitFor(() => expect(setFromAsset).toHaveBeenCalledTimes(1));
    const rect = cropRectFor(picture, frame, window(), { scale: 1, x: -100, y: 0 });
    const untouched = centredCrop(picture, window());
    // the frame moved right over the picture, by the drag in the picture's pixels
    expect(rect.left).toBeGreaterThan(untouched.left + 100);
    expect(setFromAsset.mock.calls[0]).toEqual([
      'file:///cache/zendrel-8.jpg',
      2,
      rect.left,
      rect.top,
      rect.right,
      rect.bottom,
    ]);
  });

  it('sets nothing when the location dialog is dismissed', async () => {
    await openEditor();
    fireEvent.press(await screen.findByRole('button', { name: 'Set' }));
    fireEvent.press(await screen.findByLabelText('Close'));
    expect(setFromAsset).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progressOverlay')).toBeNull();
  });
});
