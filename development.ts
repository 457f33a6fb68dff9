/**
 * The development access token: the app's default configuration, the local association
 * service and the end-to-end tests all take it from here, so they always agree.
 * A real build and a real service take theirs from the environment.
 */
export const DEVELOPMENT_ACCESS_TOKEN = 'vrd-dev-7Q2mX9';
