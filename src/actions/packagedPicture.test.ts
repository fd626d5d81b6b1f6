import { galleryModules } from '@/content';
import { setDebugSink } from '@/lib';

import { savePhoto } from './savePhoto';
import { setWallpaperFor, wallpaperSet } from './setWallpaper';
import { CropRect } from './wallpaperCrop';
import { wallpaperService } from './wallpaperService';
import type { WallpaperLocation, WallpaperServiceApi } from './wallpaperServiceApi';

// what downloadAsync leaves on the asset, per build
const assetState = { uri: '', localUri: null as string | null, type: 'jpg' };
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: async () => assetState }) },
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.quillmere.app/cache/',
  copyAsync: jest.fn(async () => {}),
  deleteAsync: jest.fn(async () => {}),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));
jest.mock('./wallpaperService', () => ({
  wallpaperService: { isAvailable: true, setFromAsset: jest.fn(), setFromFile: jest.fn() },
}));

const fileSystem: { copyAsync: jest.Mock<Promise<void>, [{ from: string; to: string }]> } =
  jest.requireMock('expo-file-system/legacy');
const mediaLibrary: { Asset: { create: jest.Mock<Promise<object>, [string]> } } =
  jest.requireMock('expo-media-library');
// typed as the contract: the iOS build's stand-in takes no arguments
const setFromAsset = jest.mocked<WallpaperServiceApi['setFromAsset']>(
  wallpaperService.setFromAsset,
);

const photo = galleryModules()[0]!.config.photoSource.photos[0]!;
const screen = { width: 360, height: 640 };
const resourceName = 'assets_downloaded_assets_photogallery_zendrel_file_1620485186921';
const cached = `file:///data/user/0/com.quillmere.app/cache/${resourceName}.jpg`;

beforeEach(() => {
  jest.clearAllMocks();
  setFromAsset.mockResolvedValue(wallpaperSet);
  setDebugSink(() => {});
});

describe.each([
  // release Android: an embedded picture is a resource, named without a scheme
  ['a release Android build', resourceName, resourceName, cached, true],
  // debug: fetched from the bundler into the cache
  [
    'a debug build',
    'http://10.0.2.2:8081/assets/photogallery/zendrel/file_1.jpg?platform=android&hash=abc',
    'file:///data/user/0/com.quillmere.app/cache/ExponentAsset-abc.jpg',
    'file:///data/user/0/com.quillmere.app/cache/ExponentAsset-abc.jpg',
    false,
  ],
  [
    'iOS',
    'file:///var/containers/Bundle/Application/X/App.app/assets/photogallery/file_1.jpg',
    'file:///var/containers/Bundle/Application/X/App.app/assets/photogallery/file_1.jpg',
    'file:///var/containers/Bundle/Application/X/App.app/assets/photogallery/file_1.jpg',
    false,
  ],
])('with expo-asset answering as %s', (_, uri, localUri, opened, copies) => {
  beforeEach(() => {
    Object.assign(assetState, { uri, localUri });
  });

  const expectCopy = () => {
    if (copies) {
      expect(fileSystem.copyAsync).toHaveBeenCalledWith({ from: resourceName, to: cached });
    } else {
      expect(fileSystem.copyAsync).not.toHaveBeenCalled();
    }
  };

  it.each<[WallpaperLocation, CropRect | undefined]>([
    ['homeScreen', undefined],
    ['lockScreen', undefined],
    ['both', undefined],
    ['homeScreen', new CropRect(10, 20, 300, 600)],
    ['both', new CropRect(10, 20, 300, 600)],
  ])('the wallpaper service opens a device file for %s, crop %j', async (location, rect) => {
    expect(await setWallpaperFor(photo.image, location, screen, rect)).toBe(wallpaperSet);
    expect(setFromAsset).toHaveBeenCalled();
    for (const [path] of setFromAsset.mock.calls) expect(path).toBe(opened);
    expectCopy();
  });

  it('the photo library is handed a device file', async () => {
    expect(await savePhoto(photo)).toBe('saved');
    expect(mediaLibrary.Asset.create).toHaveBeenCalledWith(opened);
    expectCopy();
  });
});

describe('a packaged file the services cannot open', () => {
  it.each([
    ['a remote address with nothing downloaded', 'https://cdn.example/a.jpg', null],
    ['a data URI', 'data:image/jpeg;base64,AAAA', null],
  ])('fails the action for %s instead of handing it over', async (_, uri, localUri) => {
    Object.assign(assetState, { uri, localUri });
    expect(await savePhoto(photo)).toBe('failed');
    expect(mediaLibrary.Asset.create).not.toHaveBeenCalled();
    expect(fileSystem.copyAsync).not.toHaveBeenCalled();
  });
});
