// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CONTROL_PREFIX, CONTROL_STEPS } from './control_http';
import { RIDE } from './routes/demo_fixture';
import { createDevServer, type DevServer } from './server';
import { START_OPTIONS } from './start_options';
import { apiCall, rawRequest } from './test_http';

/** The README's `curl` lines as a newcomer copies them, and the server `npm start` would be. */
const README = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'README.md'), 'utf8');
/**
 * Only compared with the addresses in the README. The requests themselves go to the test server's
 * own port, so 8787 need not be free.
 */
const README_ORIGIN = 'http://127.0.0.1:8787';

/**
 * One parsed `curl` line. The original text is kept so that a failing step can be shown as the
 * README has it.
 */
interface CurlStep {
  line: string;
  method: string;
  url: URL;
  data: string | undefined;
}

/** The words of a shell line, with single-quoted parts kept whole. */
function words(line: string): string[] {
  // Group 1 is the inside of a quoted part, group 2 a bare word: `-d '{"a": 1}'` gives `-d` and
  // `{"a": 1}`. Double quotes and backslashes have no special meaning here.
  return [...line.matchAll(/'([^']*)'|(\S+)/g)].map((match) => match[1] ?? match[2] ?? '');
}

/**
 * Understands `-X` and `-d`, each of which takes the next word as its value through `++i`. Every
 * other word counts as the address and the last one wins, so README steps have to keep to these
 * two options.
 */
function curlStep(line: string): CurlStep {
  const parts = words(line).slice(1);
  let method: string | null = null;
  let data: string | undefined;
  let url: string | undefined;
  for (let i = 0; i < parts.length; i++) {
    if (parts[i] === '-X') method = parts[++i] ?? null;
    else if (parts[i] === '-d') data = parts[++i];
    else url = parts[i];
  }
  if (url === undefined) throw new Error(`no address in: ${line}`);
  // As in curl itself, a body without `-X` makes the request a POST.
  return { line, method: method ?? (data === undefined ? 'GET' : 'POST'), url: new URL(url), data };
}

/**
 * Read while the module loads, so a line without a valid address fails the whole file before a
 * test runs. Indented `curl` lines are not picked up.
 */
const STEPS = README.split('\n')
  .filter((line) => line.startsWith('curl '))
  .map(curlStep)
  .filter((step) => step.url.pathname.startsWith(CONTROL_PREFIX));

let server: DevServer;
const apiToken = 'r'.repeat(43);

beforeAll(async () => {
  // The overrides come after the spread so that they win. Port 0 lets the system choose a free
  // port.
  server = await createDevServer({ ...START_OPTIONS, port: 0, apiToken, log: () => undefined });
});
afterAll(() => server.close());

test('the README names every control step the stand-in has', () => {
  const named = new Set(STEPS.map((step) => `${step.method} ${step.url.pathname.slice(CONTROL_PREFIX.length)}`));
  // Comparing the missing steps with an empty list makes a failure name them.
  expect(CONTROL_STEPS.filter((step) => !named.has(step))).toEqual([]);
  expect(STEPS.every((step) => step.url.origin === README_ORIGIN)).toBe(true);
});

test('each control step of the README answers 200 once the app has made a ride, a seat request and a delivery', async () => {
  // What a newcomer has done in the app before trying the steps: signed in, ordered a ride, wrote in its
  // chat, asked for seats, and opened the delivery that every passenger starts with.
  const { access_token: token } = server.control.state().issueSession();
  const api = (method: string, path: string, body?: unknown) =>
    apiCall(server.apiBaseUrl, method, path, { token, body });
  const ride = await api('POST', '/trips', { ...RIDE, client_request_id: 'readme-ride' });
  expect(ride.status).toBe(201);
  const tripId = (ride.json as { id: number }).id;
  expect((await api('POST', `/communication/trips/${tripId}/messages`, { text: 'Salom' })).status).toBe(201);
  const seats = await api('POST', '/autoqueue/requests', {
    route_id: 'nk-tk',
    client_request_id: 'readme-seats',
    seats_count: 2,
    expected_total_uzs: 300000,
    pickup: { address: 'Nukus', lat: 42.93, lon: 59.77 },
    dropoff: { address: 'Toshkent', lat: 41.3, lon: 69.2 },
  });
  expect(seats.status).toBe(201);
  // The test never creates this delivery, so the check confirms that a new passenger already has
  // one.
  expect((await api('GET', '/orders/logistics/me')).json).toHaveLength(1);

  const answers: string[] = [];
  // One at a time and in README order, since a step may change what the next one finds.
  for (const step of STEPS) {
    const answer = await rawRequest(server.url, step.method, `${step.url.pathname}${step.url.search}`, {
      body: step.data,
    });
    // Failures are collected with their answer text instead of stopping the loop, so one run shows
    // every step that broke.
    answers.push(`${answer.status} ${step.line}${answer.status === 200 ? '' : ` → ${answer.text}`}`);
  }
  expect(answers).toEqual(STEPS.map((step) => `200 ${step.line}`));
});
