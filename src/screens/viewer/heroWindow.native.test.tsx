import { NavigationContainer, type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigProvider } from '@/config';
import { heroTag, type PhotoGalleryScreenConfig } from '@/content';
import { testConfig } from '@/test/renderWithApp';

import { PhotoViewerRoute } from './PhotoViewerRoute';

const packId = 'photogallery_1620484878_6c71f11a75';
const photos = (
  testConfig.screens.find((m) => m.config.routeId === `/${packId}`)!
    .config as PhotoGalleryScreenConfig
).photoSource.photos;

const Stack = createNativeStackNavigator();
let navigation: NavigationProp<Record<string, object | undefined>> | undefined;

function ViewerScreen() {
  const own = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  useEffect(() => void (navigation = own), [own]);
  return <PhotoViewerRoute />;
}

function GridStub() {
  return <Text>the grid</Text>;
}

function renderViewer(index: number) {
  render(
    <AppConfigProvider config={testConfig}>
      <SafeAreaProvider>
        <NavigationContainer
          initialState={{
            index: 1,
            routes: [
              { name: 'grid' },
              { name: 'viewer', params: { pack: packId, index: String(index) } },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="grid" component={GridStub} />
            <Stack.Screen name="viewer" component={ViewerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppConfigProvider>,
  );
}

/** The shared tags drawn now. */
const tags = () =>
  screen
    .UNSAFE_queryAllByProps({})
    .map((node) => node.props.sharedTransitionTag as unknown)
    .filter((tag, i, all) => tag !== undefined && all.indexOf(tag) === i);

type StackEvent = 'onWillDisappear' | 'onAppear' | 'onDismissed';

/** What the native side reports about the viewer's page, through the stack's own handlers. */
function native(event: StackEvent, nativeEvent: object = {}) {
  const page = screen.root
    .findAll(
      (node) =>
        typeof node.props[event] === 'function' &&
        node.findAll((inner) => inner.props.testID === 'viewerPager').length > 0,
    )
    .at(-1)!;
  act(() => (page.props[event] as (e: object) => void)({ nativeEvent }));
}

/** The tags drawn at each moment the page is asked to leave, and as it is let go. */
function tagsWhenLeaving(): unknown[][] {
  const seen: unknown[][] = [];
  navigation!.addListener('beforeRemove', () => void seen.push(tags()));
  const dispatch = navigation!.dispatch.bind(navigation);
  jest.spyOn(navigation!, 'dispatch').mockImplementation((action) => {
    seen.push(tags());
    dispatch(action as never);
  });
  return seen;
}

function swipeLeft() {
  act(() =>
    fireGestureHandler(getByGestureTestId('viewerPan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -10, translationY: 0 },
      { translationX: -120, translationY: 0 },
      { state: State.END, translationX: -120, translationY: 0, velocityX: -900, velocityY: 0 },
    ]),
  );
}

describe("the viewer's shared picture on phones", () => {
  it('carries the heroTag of the picture on screen while it opens, and only that one', async () => {
    renderViewer(3);
    await screen.findByTestId('viewerPager');
    expect(tags()).toEqual([heroTag(photos[3]!)]);
    swipeLeft();
    await screen.findByRole('header', { name: photos[4]!.title });
    expect(tags()).toEqual([heroTag(photos[4]!)]);
    // opened: nothing flies until a back the app asks for
    native('onAppear');
    expect(tags()).toEqual([]);
  });

  it('takes the tag of the picture on screen back to the grid on the back arrow', async () => {
    renderViewer(3);
    await screen.findByTestId('viewerPager');
    native('onAppear');
    swipeLeft();
    await screen.findByRole('header', { name: photos[4]!.title });
    const seen = tagsWhenLeaving();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('viewerPager')).toBeNull());
    // held once to draw the tag, then let go with it
    expect(seen).toEqual([[], [heroTag(photos[4]!)]]);
  });

  it('flies nothing during the back-swipe, and lets the swipe take the page', async () => {
    renderViewer(3);
    await screen.findByTestId('viewerPager');
    // the swipe may start before the opening has even finished
    native('onWillDisappear');
    expect(tags()).toEqual([]);
    const seen = tagsWhenLeaving();
    // the native stack reports the page gone once the finger has taken it away
    native('onDismissed', { dismissCount: 1 });
    await waitFor(() => expect(screen.queryByTestId('viewerPager')).toBeNull());
    expect(seen).toEqual([[]]);
  });
});
