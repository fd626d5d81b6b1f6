import Constants from 'expo-constants';

import { lazy } from '@/lib';

import {
  type DeploymentSettings,
  type DeploymentSource,
  validateDeployment,
} from './deploymentSettings';

/** The deployment settings that app.config.ts placed in the app's `extra`. */
export const deployment = lazy((): DeploymentSettings =>
  validateDeployment(Constants.expoConfig?.extra?.deployment),
) satisfies DeploymentSource;
