import { lazy } from '@/lib';

import {
  type DeploymentSettings,
  type DeploymentSource,
  validateDeployment,
} from './deploymentSettings';

/**
 * The deployment settings that app.config.ts placed in the app's `extra`. The web build inlines
 * the public app config as the JSON text `process.env.APP_MANIFEST`, which is all expo-constants
 * reads on the web; reading it here keeps that module out of the first screen's script.
 */
export const deployment = lazy((): DeploymentSettings => {
  const manifest = process.env.APP_MANIFEST;
  const config = manifest ? (JSON.parse(manifest) as { extra?: { deployment?: unknown } }) : {};
  return validateDeployment(config.extra?.deployment);
}) satisfies DeploymentSource;
