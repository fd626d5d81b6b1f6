import { downloadFile } from './downloadFile';
import { fittedPicture } from './fittedPicture';
import { CropRect } from './wallpaperCrop';

// jest hoists these above the imports
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/picture.jpg' }) } }));
jest.mock('./packagedPicture', () => ({ packagedModule: () => 1 }));
jest.mock('./downloadFile', () => ({ downloadFile: jest.fn() }));

const photo = { title: 'Zendrel (8)', image: { assetPath: 'a/b.jpg' } } as never;
const size = { width: 1071, height: 2379 };
const drawImage = jest.fn();

beforeAll(() => {
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  HTMLCanvasElement.prototype.getContext = (() => ({ drawImage })) as never;
  HTMLCanvasElement.prototype.toBlob = function (done) {
    done(new Blob(['jpeg'], { type: 'image/jpeg' }));
  };
});

function shareAnswers(outcome: 'ok' | DOMException | undefined) {
  Object.assign(navigator, {
    canShare: outcome === undefined ? undefined : () => true,
    share: () => (outcome === 'ok' ? Promise.resolve() : Promise.reject(outcome)),
  });
}

describe('saving a picture fitted to the screen', () => {
  beforeEach(() => jest.mocked(downloadFile).mockClear());

  it.each([
    ['shares it where files can be shared', 'ok' as const, 'shared', false],
    ['downloads it where they cannot', undefined, 'downloaded', true],
    [
      'downloads it when the share is refused',
      new DOMException('no', 'NotAllowedError'),
      'downloaded',
      true,
    ],
    [
      'does nothing more when the user closes the share sheet',
      new DOMException('no', 'AbortError'),
      'cancelled',
      false,
    ],
  ])('%s', async (_, share, kind, downloaded) => {
    shareAnswers(share);
    const result = await fittedPicture.save(photo, new CropRect(10, 20, 300, 600), size);
    expect(result.kind).toBe(kind);
    expect(jest.mocked(downloadFile).mock.calls.length > 0).toBe(downloaded);
    if (downloaded) {
      const [file] = jest.mocked(downloadFile).mock.calls[0]!;
      expect(file.name).toBe('Zendrel (8) 1071x2379.jpg');
    }
    // the chosen rectangle drawn over the whole canvas
    expect(drawImage).toHaveBeenLastCalledWith(
      expect.anything(),
      10,
      20,
      300,
      600,
      0,
      0,
      1071,
      2379,
    );
  });
});
