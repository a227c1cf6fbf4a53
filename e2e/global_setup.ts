import { build } from 'vite';
import { E2E_API_BASE, E2E_DIST } from './e2e_env';

/**
 * Builds the app in its test mode into `outDir`, pointed at the stand-in
 * backend of the browser tests; `settings` adds build settings (a tile source).
 */
export async function buildTestApp(outDir: string, settings: Record<string, string> = {}): Promise<void> {
  process.env.RAVLO_API_BASE_URL = E2E_API_BASE;
  process.env.RAVLO_MAP_API_KEY = '00000000-0000-4000-8000-000000000000';
  // Made-up push settings, so a test can install the fake push platform; nothing reaches a push service.
  process.env.RAVLO_PUSH_API_KEY = 'e2e-push-api-key';
  process.env.RAVLO_PUSH_APP_ID = 'e2e-push-app-id';
  process.env.RAVLO_PUSH_SENDER_ID = 'e2e-push-sender-id';
  process.env.RAVLO_PUSH_PROJECT_ID = 'e2e-push-project-id';
  const saved = Object.keys(settings).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, settings);
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Builds the app once in its test mode, pointed at the stand-in backend of the browser tests. */
export default async function setup(): Promise<void> {
  await buildTestApp(E2E_DIST);
}
