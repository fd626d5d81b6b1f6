import { useCallback, useEffect, useState } from 'react';

import { consoleLog } from '@/lib';

import { adsPlatform } from './adsPlatform';
import type { AdsPlatformApi } from './adsPlatformApi';

const platform: AdsPlatformApi = adsPlatform;

export type PrivacyChoices = {
  /** The consent form must stay reachable: show the entry. */
  readonly isRequired: boolean;
  /** Opens the consent form again; a form that cannot be shown is logged. */
  readonly open: () => void;
};

/** The "Privacy choices" entry's state, asked of the consent SDK while the view is mounted. */
export function usePrivacyChoices(): PrivacyChoices {
  const [isRequired, setRequired] = useState(false);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    let isMounted = true;
    void platform.isPrivacyOptionsRequired().then((required) => {
      if (isMounted) setRequired(required);
    });
    return () => {
      isMounted = false;
    };
  }, [asked]);
  const open = useCallback(() => {
    platform.showPrivacyOptions().then(
      // the answer may change whether the entry is still needed
      () => setAsked((n) => n + 1),
      // the consent SDK's own trouble (offline, no form): nothing the user or we can fix
      (error: unknown) =>
        consoleLog(`Admob consent: ${error instanceof Error ? error.message : String(error)}`),
    );
  }, []);
  return { isRequired, open };
}
