import { useMemo } from 'react';

import { useAppConfig } from '@/config';
import { aboutRouteId, aboutScreen } from '@/content';
import { PageFrame } from '@/frame';

import { PolicyWebView } from './PolicyWebView';

/** The privacy policy inside the app, under the About title with a back arrow. */
export function TermsPage() {
  const { screens } = useAppConfig();
  const about = screens.find((m) => m.config.routeId === aboutRouteId)?.config;
  const record = useMemo(
    () =>
      about?.kind === 'AboutScreenConfig'
        ? aboutScreen({ ...about, leadingButton: 'backButton' })
        : undefined,
    [about],
  );
  if (!record) return null;
  return (
    <PageFrame config={record}>
      <PolicyWebView url={record.privacyPolicyUrl} />
    </PageFrame>
  );
}
