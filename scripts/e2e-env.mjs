// The end-to-end tests run their own service and app server on ports of their own (18787 and
// 18100 unless E2E_SERVICE_PORT / E2E_APP_PORT say otherwise), against a build of their own in
// dist/e2e, so a running `npm start` never answers them and two checkouts can test side by side.
import { localServiceHosts } from './local-service.mjs';

export function e2eEnv(env = process.env) {
  const servicePort = env.E2E_SERVICE_PORT || '18787';
  const appPort = env.E2E_APP_PORT || '18100';
  return {
    ...env,
    SERVICE_PORT: servicePort,
    APP_PORT: appPort,
    APP_DIST: 'dist/e2e/browser',
    SERVICE_DB: env.E2E_SERVICE_DB || `service/data/e2e-${servicePort}.sqlite`,
    // Every test's browser comes from this one machine: allow it a whole suite's logins, devices
    // and directory searches.
    SERVICE_LOGIN_LIMIT: env.SERVICE_LOGIN_LIMIT || '100000',
    SERVICE_DEVICE_LIMIT: env.SERVICE_DEVICE_LIMIT || '100000',
    SERVICE_DIRECTORY_LIMIT: env.SERVICE_DIRECTORY_LIMIT || '100000',
    ...localServiceHosts(servicePort),
  };
}

/** The build command of the end-to-end tests' own app. */
export const E2E_BUILD = ['node', 'scripts/build.mjs', '--output-path', 'dist/e2e'];
