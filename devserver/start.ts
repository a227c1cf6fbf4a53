import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createDevServer } from './server';
import { START_OPTIONS } from './start_options';

/** `npm start`: build the app against the stand-in backend and serve both on one port. */

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

function portFromEnv(): number {
  const text = process.env.RAVLO_DEV_PORT ?? '8787';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`RAVLO_DEV_PORT must be a port number, got "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFromEnv();
  // A fresh API token each run; the build carries it in its base URL.
  const apiToken = randomBytes(32).toString('base64url');
  // Listen first so a busy port fails before the build.
  const server = await createDevServer({ ...START_OPTIONS, port, apiToken, staticDir: join(projectRoot, 'dist') });
  process.env.RAVLO_API_BASE_URL = server.apiBaseUrl;
  console.log(`[ravlo-dev] building the app… (${server.url}/ answers "starting" until it is ready)`);
  server.setBuilding(true);
  try {
    await build({ root: projectRoot, mode: 'production', logLevel: 'warn' });
  } catch (error) {
    await server.close();
    throw error;
  }
  server.setBuilding(false);

  console.log('');
  console.log(`[ravlo-dev] RAVLO passenger app: open ${server.url}/`);
  console.log('[ravlo-dev] the sign-in code is printed here when the app asks for one');
  console.log('[ravlo-dev] press Ctrl+C to stop');

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[ravlo-dev] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
