/*
 * Renders one grid cell for a photo of the first pack and calls the image's callbacks by hand, to
 * follow the cell from its spinner to the picture or to the broken-image glyph. It also checks
 * what a tap reports, and that the hero tag depends on the motion preference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { AppConfigProvider } from '@/config';
import { galleryModules, heroTag } from '@/content';
import { MaterialIcon } from '@/lib';
import { testConfig } from '@/test/renderWithApp';

import { PhotoTile } from './PhotoTile';

const photo = galleryModules()[0]!.config.photoSource.photos[0]!;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`. The mocked hook reads the value at each call, so a test can change it
 * between renders.
 */
let mockReducedMotion = false;
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  useReducedMotion: () => mockReducedMotion,
}));
beforeEach(() => (mockReducedMotion = false));

function renderTile(onOpen = jest.fn()) {
  render(
    <AppConfigProvider config={testConfig}>
      <PhotoTile photo={photo} onOpen={onOpen} />
    </AppConfigProvider>,
  );
  return onOpen;
}

describe('PhotoTile', () => {
  it('shows a spinner until the thumbnail has loaded, then fades it out', () => {
    renderTile();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.transition).toEqual({ duration: 500, timing: 'ease-in' });
    // The callback sets state, and `act` makes sure that the re-render is finished before the next
    // query.
    act(() => {
      image.props.onLoad?.({ source: { width: 540, height: 540 } });
    });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('shows the broken-image glyph in the error colour when the picture fails', () => {
    renderTile();
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError?.({ error: 'broken' });
    });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.UNSAFE_getByType(MaterialIcon).props).toMatchObject({
      glyph: 'loadFailed',
      color: '#b00020',
    });
  });

  it('opens the viewer for its photo when tapped', () => {
    const onOpen = renderTile();
    fireEvent.press(screen.getByRole('button', { name: 'Zendrel (16)' }));
    expect(onOpen).toHaveBeenCalledWith(photo);
  });

  it("carries the photo's hero tag for the flight into the viewer, unless motion is reduced", () => {
    renderTile();
    expect(screen.UNSAFE_getAllByProps({ sharedTransitionTag: heroTag(photo) })).not.toEqual([]);
    screen.unmount();
    // Set before the second render, because the tile reads the preference while rendering.
    mockReducedMotion = true;
    renderTile();
    expect(screen.UNSAFE_queryAllByProps({ sharedTransitionTag: heroTag(photo) })).toEqual([]);
  });
});
