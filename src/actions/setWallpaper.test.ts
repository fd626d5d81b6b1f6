import { assetImage } from '@/content';
import { setDebugSink } from '@/lib';

import { packagedFileUri, pixelSize } from './packagedPicture';
import {
  applyWallpaperFromAsset,
  setWallpaperFor,
  wallpaperError,
  wallpaperSet,
} from './setWallpaper';
import { CropRect } from './wallpaperCrop';
import { wallpaperService } from './wallpaperService';
import type { WallpaperLocation } from './wallpaperServiceApi';

jest.mock('./wallpaperService', () => ({
  wallpaperService: { isAvailable: true, setFromAsset: jest.fn(), setFromFile: jest.fn() },
}));
jest.mock('./packagedPicture', () => ({
  packagedFileUri: jest.fn(async () => 'file:///cache/picture.jpg'),
  pixelSize: jest.fn(async () => ({ width: 1920, height: 1080 })),
}));

const service = jest.mocked(wallpaperService.setFromAsset);
const image = assetImage('downloaded_assets/x/file_1.jpg');
const screen = { width: 360, height: 640 };

let debugLines: string[];
beforeEach(() => {
  jest.clearAllMocks();
  service.mockResolvedValue(wallpaperSet);
  debugLines = [];
  setDebugSink((text) => debugLines.push(text));
});

describe('applyWallpaperFromAsset', () => {
  const rect = new CropRect(656, 0, 607, 1080);

  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s calls the service with codes %j and the same rectangle', async (location, codes) => {
    await applyWallpaperFromAsset(rect, location, 'file:///p', service);
    expect(service.mock.calls).toEqual(
      codes.map((code) => ['file:///p', code, 656, 0, 1263, 1080]),
    );
  });

  it('answers for both with the second call, after the first has completed', async () => {
    const order: string[] = [];
    service.mockImplementationOnce(async () => {
      await Promise.resolve();
      order.push('home done');
      return wallpaperError;
    });
    service.mockImplementationOnce(async () => {
      order.push('lock');
      return wallpaperSet;
    });
    expect(await applyWallpaperFromAsset(rect, 'both', 'file:///p', service)).toBe(wallpaperSet);
    expect(order).toEqual(['home done', 'lock']);
  });

  it('fails for a location it does not know', async () => {
    await expect(
      applyWallpaperFromAsset(rect, 'desktop' as WallpaperLocation, 'file:///p', service),
    ).rejects.toThrow('Unknown wallpaper location: WallpaperLocation.desktop');
  });
});

describe('setWallpaperFor', () => {
  it('sets the centred crop of the packaged file', async () => {
    expect(await setWallpaperFor(image, 'homeScreen', screen)).toBe(wallpaperSet);
    expect(packagedFileUri).toHaveBeenCalledWith(image);
    expect(service).toHaveBeenCalledWith('file:///cache/picture.jpg', 1, 656, 0, 1263, 1080);
  });

  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('sets a chosen rectangle instead of the centred crop, for %s', async (location, codes) => {
    const chosen = new CropRect(1100, 360, 360, 720);
    expect(await setWallpaperFor(image, location, screen, chosen)).toBe(wallpaperSet);
    expect(service.mock.calls).toEqual(
      codes.map((code) => ['file:///cache/picture.jpg', code, 1100, 360, 1460, 1080]),
    );
    // the picture's size is needed only for the centred crop
    expect(pixelSize).not.toHaveBeenCalled();
  });

  it.each([
    ['the service answers an error', () => service.mockResolvedValue(wallpaperError)],
    ['the platform throws', () => service.mockRejectedValue(new Error('SecurityException'))],
    [
      'the lock screen fails after the home screen',
      () =>
        service.mockResolvedValueOnce(wallpaperSet).mockRejectedValueOnce(new Error('lock failed')),
    ],
    [
      'the picture cannot be decoded',
      () => jest.mocked(pixelSize).mockRejectedValueOnce(new Error('decoding took too long')),
    ],
  ])('gives "There was an error." when %s', async (_, arrange) => {
    arrange();
    expect(await setWallpaperFor(image, 'both', screen)).toBe(wallpaperError);
  });

  it('writes the failure to the debug log', async () => {
    service.mockRejectedValue(new Error('SecurityException'));
    await setWallpaperFor(image, 'lockScreen', screen);
    expect(debugLines).toEqual(['Error: SecurityException']);
  });

  it('lets a fault in the code through', async () => {
    service.mockImplementation(() => {
      throw new ReferenceError('oops is not defined');
    });
    await expect(setWallpaperFor(image, 'homeScreen', screen)).rejects.toThrow(ReferenceError);
  });
});
