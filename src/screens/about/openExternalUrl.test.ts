import { openExternalUrl } from './openExternalUrl';
import { urlOpener } from './urlOpener';

jest.mock('./urlOpener', () => ({
  urlOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));

const opener = jest.mocked(urlOpener);

beforeEach(() => jest.clearAllMocks());

describe('openExternalUrl', () => {
  it('hands a web address that can be opened to the platform', async () => {
    await openExternalUrl('https://dev.example/');
    expect(opener.open).toHaveBeenCalledWith('https://dev.example/');
  });

  it('fails with "Could not launch " + URL when the platform cannot open it', async () => {
    opener.canOpen.mockResolvedValueOnce(false);
    await expect(openExternalUrl('https://dev.example/')).rejects.toThrow(
      'Could not launch https://dev.example/',
    );
    expect(opener.open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url'])(
    'never hands %s to the platform',
    async (url) => {
      await expect(openExternalUrl(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(opener.canOpen).not.toHaveBeenCalled();
      expect(opener.open).not.toHaveBeenCalled();
    },
  );
});
