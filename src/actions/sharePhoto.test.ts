import { galleryModules } from '@/content';
import { setDebugSink } from '@/lib';

import { sharePhoto } from './sharePhoto';
import { shareSheet } from './shareSheet';
import { safeFileName } from './shareSheetApi';

jest.mock('./shareSheet', () => ({ shareSheet: { prepare: jest.fn(), share: jest.fn() } }));

const photo16 = galleryModules()[0]!.config.photoSource.photos[0]!;

describe('sharePhoto', () => {
  it('hands the photo to the share sheet as an image titled "Share"', async () => {
    await sharePhoto(photo16);
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: 'Share',
      mimeType: 'image/*',
      photo: photo16,
    });
    expect(photo16.fileName).toBe('Zendrel (16).jpg');
  });

  it('drops a failure quietly, to the debug log only', async () => {
    const lines: string[] = [];
    setDebugSink((text) => lines.push(text));
    jest.mocked(shareSheet.share).mockRejectedValueOnce(new Error('cancelled'));
    await expect(sharePhoto(photo16)).resolves.toBeUndefined();
    expect(lines).toEqual(['Error: cancelled']);
  });
});

describe('safeFileName', () => {
  it.each([
    ['Zendrel (16).jpg', 'Zendrel (16).jpg'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..\\secret.jpg', '_secret.jpg'],
    ['.hidden.jpg', 'hidden.jpg'],
    ['a\u0000b.jpg', 'a_b.jpg'],
    ['', 'picture.jpg'],
  ])('%j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    expect(safeFileName(name)).not.toMatch(/[/\\]/);
  });
});
