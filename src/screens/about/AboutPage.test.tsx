import { act, fireEvent, screen } from '@testing-library/react-native';

import { setConsoleSink } from '@/lib';
import { reportUncaught } from '@/lib/reportUncaught';
import { navigationRef } from '@/shell';
import type * as Fake from '@/test/ads/mobileAdsFake';
import { renderApp } from '@/test/renderWithApp';

import { urlOpener } from './urlOpener';

jest.mock('@/lib/reportUncaught', () => ({ reportUncaught: jest.fn() }));

beforeEach(() => jest.mocked(reportUncaught).mockClear());

describe('AboutPage', () => {
  it("hands a failure to open the developer's page to error reporting", async () => {
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
    renderApp();
    await screen.findByTestId('dashboardTileGrid');
    act(() => navigationRef.navigate('/about'));
    fireEvent.press(await screen.findByText("DEVELOPER'S PAGE"));
    await act(async () => {});
    expect(reportUncaught).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Could not launch') }),
    );
  });
});

describe('Privacy choices', () => {
  const sdk: typeof Fake = require('react-native-google-mobile-ads');
  const consent = (
    privacyOptionsRequirementStatus: Fake.ConsentInfo['privacyOptionsRequirementStatus'],
  ) =>
    sdk.AdsConsent.getConsentInfo.mockResolvedValue({
      ...sdk.notRequired,
      privacyOptionsRequirementStatus,
    });
  afterEach(() => consent('NOT_REQUIRED'));

  async function openAbout() {
    renderApp();
    await screen.findByTestId('dashboardTileGrid');
    act(() => navigationRef.navigate('/about'));
    await screen.findByText('Terms & Conditions');
    // the requirement is asked of the consent SDK after the page is drawn
    await act(async () => {});
  }

  it.each([
    { status: 'REQUIRED', isShown: true },
    { status: 'NOT_REQUIRED', isShown: false },
    { status: 'UNKNOWN', isShown: false },
  ] as const)(
    'with the privacy options $status, the entry is shown: $isShown',
    async ({ status, isShown }) => {
      consent(status);
      await openAbout();
      expect(screen.queryByRole('button', { name: 'Privacy choices' }) !== null).toBe(isShown);
    },
  );

  it('opens the consent form again, and hides the entry once it is no longer required', async () => {
    consent('REQUIRED');
    await openAbout();
    consent('NOT_REQUIRED');
    fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
    await act(async () => {});
    expect(sdk.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Privacy choices')).toBeNull();
  });

  it('logs a form that cannot be shown, and reports nothing', async () => {
    const lines: string[] = [];
    setConsoleSink((text) => lines.push(text));
    consent('REQUIRED');
    await openAbout();
    sdk.AdsConsent.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('No form available'));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
    await act(async () => {});
    expect(lines).toEqual(['Admob consent: No form available']);
    expect(reportUncaught).not.toHaveBeenCalled();
    expect(screen.getByText('Privacy choices')).toBeTruthy();
  });
});
