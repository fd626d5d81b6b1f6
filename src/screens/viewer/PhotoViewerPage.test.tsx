import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setWallpaperFor, sharePhoto } from '@/actions';
import { AppConfigProvider } from '@/shell/AppConfigContext';
import { testConfig } from '@/test/renderWithApp';

import { PhotoViewerPage } from './PhotoViewerPage';

jest.mock('@/actions', () => ({
  ...jest.requireActual('@/actions'),
  wallpaperService: { isAvailable: true },
  setWallpaperFor: jest.fn(),
  sharePhoto: jest.fn(async () => {}),
  prepareShare: jest.fn(),
}));

const Stack = createNativeStackNavigator();

function renderViewer(index = 0) {
  return render(
    <AppConfigProvider config={testConfig}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="viewer"
              component={PhotoViewerPage}
              initialParams={{ pack: 'photogallery_1620484878_6c71f11a75', index: String(index) }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppConfigProvider>,
  );
}

const colourOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as { backgroundColor?: string };

beforeEach(() => jest.clearAllMocks());

describe('set as wallpaper', () => {
  it('does nothing when the location dialog is dismissed', async () => {
    renderViewer();
    fireEvent.press(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
    fireEvent.press(await screen.findByLabelText('Close'));
    expect(setWallpaperFor).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progressOverlay')).toBeNull();
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it.each([
    ['Wallpaper set', '#206150'],
    ['There was an error.', '#b00020'],
  ])('shows the overlay, hides it, then "%s" on %s', async (result, colour) => {
    let finish: (text: string) => void = () => {};
    jest
      .mocked(setWallpaperFor)
      .mockImplementation(() => new Promise<string>((resolve) => (finish = resolve)));
    renderViewer();
    fireEvent.press(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Both' }));
    expect(await screen.findByLabelText('Setting wallpaper')).toBeTruthy();
    const [image, location] = jest.mocked(setWallpaperFor).mock.calls[0]!;
    expect([image.assetPath, location]).toEqual([
      'downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485188667.jpg',
      'both',
    ]);
    await act(async () => finish(result));
    await waitFor(() => expect(screen.queryByLabelText('Setting wallpaper')).toBeNull());
    expect(await screen.findByText(result)).toBeTruthy();
    expect(colourOf(screen.getByTestId('messageBar')).backgroundColor).toBe(colour);
  });
});

describe('share', () => {
  it('shares the picture on screen', async () => {
    renderViewer(3);
    expect(await screen.findByRole('header', { name: 'Zendrel (13)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(sharePhoto).toHaveBeenCalledTimes(1));
    expect(jest.mocked(sharePhoto).mock.calls[0]![0].fileName).toBe('Zendrel (13).jpg');
    await waitFor(() => expect(screen.queryByLabelText('Sharing')).toBeNull());
  });
});
