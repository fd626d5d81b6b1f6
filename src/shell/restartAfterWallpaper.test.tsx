import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setWallpaperFor } from '@/actions';
import { renderApp } from '@/test/renderWithApp';

import { navigationRef } from './navigation';

jest.mock('@/actions', () => ({
  ...jest.requireActual('@/actions'),
  // Android: the viewer offers to set the wallpaper
  wallpaperService: { isAvailable: true },
  setWallpaperFor: jest.fn(),
}));

/** A fast one-finger drag to the left: the next picture. */
function swipeLeft() {
  act(() =>
    fireGestureHandler(getByGestureTestId('viewerPan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -10, translationY: 0 },
      ...[0.25, 0.5, 0.75, 1].map((t) => ({ translationX: -120 * t, translationY: 2 })),
      { state: State.END, translationX: -120, translationY: 2, velocityX: -900, velocityY: 0 },
    ]),
  );
}

const dashboardTitle = 'Zendrel Vizuv Wallpaper HD';

/** From the dashboard to the fourth picture of pack 1. */
async function openViewer() {
  await screen.findByTestId('dashboardTileGrid');
  act(() =>
    navigationRef.dispatch(
      StackActions.push('/viewer', { pack: 'photogallery_1620484878_6c71f11a75', index: '3' }),
    ),
  );
  await screen.findByTestId('viewerPager');
}

describe('the view rebuilt while a wallpaper is set (Android recreating the activity)', () => {
  it.each(['while the view is rebuilt', 'after the rebuild'] as const)(
    'comes back to the same viewer page and picture, with the result arriving %s',
    async (arrives) => {
      let finish: (text: string) => void = () => {};
      jest
        .mocked(setWallpaperFor)
        .mockImplementation(() => new Promise<string>((resolve) => (finish = resolve)));
      const first = renderApp();
      await openViewer();
      // the picture on screen, not the one the viewer was opened on
      swipeLeft();
      expect(await screen.findByRole('header', { name: 'Zendrel (12)' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Set as wallpaper' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Both' }));
      expect(await screen.findByLabelText('Setting wallpaper')).toBeTruthy();

      first.unmount();
      if (arrives === 'while the view is rebuilt') await act(async () => finish('Wallpaper set'));
      renderApp();
      expect(await screen.findByRole('header', { name: 'Zendrel (12)' })).toBeTruthy();
      if (arrives === 'after the rebuild') await act(async () => finish('Wallpaper set'));

      expect(await screen.findByText('Wallpaper set')).toBeTruthy();
      expect(screen.queryByRole('header', { name: dashboardTitle })).toBeNull();
      // back still leads through the pack to the dashboard
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        '/dashboard_1620484448_24327f9a2c',
        '/photogallery_1620484878_6c71f11a75',
        '/viewer',
      ]);
    },
  );

  it('starts on the dashboard when nothing was being set', async () => {
    const first = renderApp();
    await openViewer();
    first.unmount();
    renderApp();
    expect(await screen.findByRole('header', { name: dashboardTitle })).toBeTruthy();
  });
});
