import { render } from '@testing-library/react-native';

import { buildAppConfig, deploymentFromEnvironment } from '@/config';
import { RootApp } from '@/shell';

/** The app's config on its defaults, as a fresh clone has it. */
export const testConfig = buildAppConfig(deploymentFromEnvironment({}));

/** Renders the whole app (config, safe area, navigation) the way start-up attaches it. */
export function renderApp(config = testConfig) {
  return render(<RootApp config={config} />);
}
