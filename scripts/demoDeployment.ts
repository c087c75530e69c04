import { TEST_DEPLOYMENT } from '../demo';
import type { Deployment } from '../src/config/deployment';
import { parseDeployment } from '../src/config/deploymentFile';

/** The test deployment with every API base, production and staging, on the demo. */
export function deploymentOn(apiBaseUrl: string): Deployment {
  const brands = Object.fromEntries(
    Object.entries(TEST_DEPLOYMENT.brands).map(([key, brand]) => [
      key,
      {
        ...brand,
        production: { ...brand.production, apiBaseUrl },
        staging: { ...brand.staging, apiBaseUrl },
      },
    ]),
  );
  // Checked as the build will check it.
  return parseDeployment({ brands });
}
