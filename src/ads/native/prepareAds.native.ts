import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
} from 'react-native-google-mobile-ads';

import { consoleLog } from '@/lib';

import type { AdsReadiness } from '../adsPlatformApi';

let started: Promise<AdsReadiness> | null = null;

const logConsent = (error: unknown) =>
  consoleLog(`Admob consent: ${error instanceof Error ? error.message : String(error)}`);

/**
 * Asks for consent where the user's region needs it, then starts the SDK when consent allows
 * ads, once per run. Rejects only when the SDK fails to start.
 */
export function prepareAds(): Promise<AdsReadiness> {
  started ??= consentThenStart();
  return started;
}

async function consentThenStart(): Promise<AdsReadiness> {
  let canRequestAds = false;
  try {
    // shows the form only where a message is required and not yet answered
    await AdsConsent.gatherConsent();
  } catch (error) {
    // offline, or an account without a consent message: the last known answer decides
    logConsent(error);
  }
  try {
    ({ canRequestAds } = await AdsConsent.getConsentInfo());
  } catch (error) {
    logConsent(error);
  }
  if (!canRequestAds) {
    // the policy allows no request at all until consent is known; the next launch asks again
    consoleLog('Admob consent: ads cannot be requested, none this run');
    return 'withheld';
  }
  await mobileAds().initialize();
  return 'started';
}

export async function isPrivacyOptionsRequired(): Promise<boolean> {
  try {
    const info = await AdsConsent.getConsentInfo();
    return (
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
    );
  } catch (error) {
    logConsent(error);
    return false;
  }
}

export async function showPrivacyOptions(): Promise<void> {
  await AdsConsent.showPrivacyOptionsForm();
}
