/** Where the browser tests serve the test build and the stand-in backend. */
export const E2E_PORT = Number(process.env.RAVLO_E2E_PORT ?? 8799);
/** The first path segment of the test backend's base URL (43 URL-safe characters). */
export const E2E_API_TOKEN = 'e2eTestToken0000000000000000000000000000000';
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_API_BASE = `${E2E_ORIGIN}/${E2E_API_TOKEN}/api/v1`;
/** Each port has its own build, so two test runs on one machine never share one. */
export const E2E_DIST = process.env.RAVLO_E2E_PORT ? `dist-e2e-${E2E_PORT}` : 'dist-e2e';
