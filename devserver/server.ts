/*
 * Runs one HTTP server that serves an API under a token-bearing prefix, a control interface, a bot
 * page and the built app. `createDevServer` creates the world, the scripted rules and the request
 * log once, then shares them among the routes, the control object, the sockets and any
 * simulations. A request goes through `handle`, which picks an area by path; API calls continue to
 * `handleApi`, where a scripted rule may answer, and otherwise to `runRoute`. WebSocket upgrades
 * take a separate path but land in the same log. The returned object exists only once the server
 * is listening, because its addresses need the actual port.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { serveBotPage } from './bot_page';
import {
  answersItself,
  createControl,
  type DevControl,
  type RequestLogEntry,
  type ScriptRule,
  Scripts,
} from './control';
import { CONTROL_PREFIX, handleControl } from './control_http';
import { startDriverSimulation } from './driver_sim';
import { localizedDetail, requestLanguage } from './error_texts';
import {
  BodyTooLarge,
  bearer,
  CORS_HEADERS,
  headerRecord,
  parseBody,
  queryRecord,
  readBody,
  send,
  sendJson,
  sleep,
  splitTarget,
} from './http_util';
import { startIntercitySimulation } from './intercity_store';
import { HttpError, MalformedPath, type RequestContext, Router } from './router';
import { BOT_PAGE_PATH } from './routes/auth';
import { registerRoutes } from './routes/index';
import { AppSockets } from './sockets';
import { World } from './state';
import { serveStatic } from './static';

export type { DevControl, DevStateHelpers, RequestLogEntry, ScriptRule } from './control';

export interface DevServerOptions {
  port: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** 43 characters of the URL-safe base64 alphabet: the first path segment of the API. */
  apiToken: string;
  /** The built app, served for every path outside the API. */
  staticDir?: string;
  /** Console lines (sign-in codes, handler failures); default console.log. */
  log?: (line: string) => void;
  /** A sign-in code that always verifies, besides the one sent (for tests). */
  fixedOtpCode?: string;
  /** A simulated driver takes, drives and finishes every ride on its own (`npm start`); tests drive rides by hand. */
  driverSimulation?: boolean;
  /** Every point is served, by the nearest region (`npm start`, wherever the tester is); tests keep two regions. */
  servesEverywhere?: boolean;
}

/** What the app's address answers while `npm start` still builds it. */
const STARTING_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="3"><title>RAVLO is starting</title></head>
<body style="font-family:system-ui,sans-serif;margin:40px auto;max-width:420px;color:#0B1220">
<p>RAVLO is starting: the app is being built. Reload in a moment (this page tries again by itself).</p>
</body></html>
`;
/**
 * `no-store` keeps the waiting page out of caches, since the real app is later served at the same
 * address. The 3 seconds match the page's own refresh interval.
 */
const STARTING_HEADERS = {
  'Retry-After': '3',
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'",
};

export interface DevServer {
  /** The origin, e.g. http://127.0.0.1:8787. */
  url: string;
  /** While the app is being built, its pages answer that it is starting (503) instead of a missing page. */
  setBuilding(flag: boolean): void;
  /** `${url}/${apiToken}/api/v1` */
  apiBaseUrl: string;
  control: DevControl;
  close(): Promise<void>;
}

/**
 * 32 random bytes are 256 bits, and at 6 bits per character that takes 43 characters without
 * padding. The alphabet has no slash, so the token stays a single path segment.
 */
const API_TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;

/**
 * `rawBody` wins over `body` and goes out unchanged, so a rule can send text that is not valid
 * JSON. An undefined `body` gives an empty answer, while a null one is sent as the text `null`.
 */
function scriptedAnswer(res: ServerResponse, rule: ScriptRule): void {
  const contentType = rule.contentType ?? 'application/json';
  const text = rule.rawBody ?? (rule.body === undefined ? '' : JSON.stringify(rule.body));
  send(res, rule.status ?? 200, text, contentType, CORS_HEADERS);
}

export async function createDevServer(options: DevServerOptions): Promise<DevServer> {
  if (!API_TOKEN_FORMAT.test(options.apiToken)) {
    throw new Error('apiToken must be 43 characters of the URL-safe base64 alphabet');
  }
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const apiPrefix = `/${options.apiToken}/api/v1`;
  const world = new World();
  const scripts = new Scripts();
  const entries: RequestLogEntry[] = [];
  const router = new Router();
  // Known only after listening, which is why the routes receive a function that reads it rather
  // than its value at registration.
  let origin = '';
  let building = false;

  const record = (entry: Omit<RequestLogEntry, 'at'>) => entries.push({ ...entry, at: Date.now() });
  const sockets = new AppSockets({
    // An empty token, which is what an upgrade without the parameter passes, is refused before any
    // session lookup.
    accepts: (token) => token !== '' && world.authenticate(token) !== null,
    received: (frame) => record({ method: 'WS', path: '/ws', query: {}, headers: {}, body: frame }),
  });
  const control = createControl({ world, scripts, entries, sockets });
  // Without the simulation the stop functions do nothing, so `close` can call both
  // unconditionally.
  const stopDriver = options.driverSimulation ? startDriverSimulation(world, sockets) : () => undefined;
  const stopIntercity = options.driverSimulation ? startIntercitySimulation(world, sockets) : () => undefined;
  registerRoutes({
    route: router.route,
    world,
    log,
    origin: () => origin,
    extraCodes: options.fixedOtpCode ? [options.fixedOtpCode] : [],
    frames: sockets,
    simulation: options.driverSimulation === true,
    servesEverywhere: options.servesEverywhere === true,
  });

  async function runRoute(ctx: RequestContext, res: ServerResponse): Promise<void> {
    let found: ReturnType<Router['match']>;
    try {
      // Matching has its own try block so that only a malformed path becomes a 400. Anything else
      // is rethrown to the catch around `handle`.
      found = router.match(ctx.method, ctx.path);
    } catch (error) {
      if (!(error instanceof MalformedPath)) throw error;
      sendJson(res, 400, { detail: 'Malformed path' }, CORS_HEADERS);
      return;
    }
    if (found.kind === 'none') return sendJson(res, 404, { detail: 'Not Found' }, CORS_HEADERS);
    if (found.kind === 'wrong-method') return sendJson(res, 405, { detail: 'Method Not Allowed' }, CORS_HEADERS);
    try {
      const result = await found.handler({ ...ctx, params: found.params });
      sendJson(res, result.status ?? 200, result.body, { ...CORS_HEADERS, ...result.headers });
    } catch (error) {
      // A handler refuses a request by throwing `HttpError`; its detail is put into the request's
      // language here. Any other error is logged with its stack, and the client sees only a
      // general 500.
      if (error instanceof HttpError) {
        const detail = localizedDetail(error.detail, requestLanguage(ctx));
        return sendJson(res, error.status, { detail }, CORS_HEADERS);
      }
      log(`[ravlo-dev] ${ctx.method} ${ctx.path} failed: ${error instanceof Error ? error.stack : String(error)}`);
      sendJson(res, 500, { detail: 'Internal Server Error' }, CORS_HEADERS);
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    const method = (req.method ?? 'GET').toUpperCase();
    // Preflights are answered before logging and before `scripts.take`, so they neither show up in
    // the request log nor touch a scripted rule.
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    const headers = headerRecord(req.headers);
    const body = parseBody(await readBody(req));
    // Logged before authentication and routing, so refused and failing calls appear too. A body
    // that `readBody` rejects never gets this far.
    record({ method, path, query: queryRecord(query), headers, body });
    const token = bearer(headers);
    // `auth` is settled before any scripted delay, so a session ended during the wait still counts
    // for this request. A missing or unknown token gives null here rather than an error.
    const ctx: RequestContext = {
      method,
      path,
      params: {},
      query,
      headers,
      body,
      auth: token ? world.authenticate(token) : null,
    };
    const rule = scripts.take(method, path);
    if (rule?.delayMs) await sleep(rule.delayMs);
    // A rule that does not answer by itself only adds its delay, and the real route then runs.
    if (rule && answersItself(rule)) return scriptedAnswer(res, rule);
    await runRoute(ctx, res);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { path, query } = splitTarget(req.url ?? '/');
    // The slash in the test keeps `/api/v10` from matching `/api/v1`. After slicing, the bare
    // prefix becomes `/`, and `/rides` below it stays `/rides`.
    if (path === apiPrefix || path.startsWith(`${apiPrefix}/`)) {
      return handleApi(req, res, path.slice(apiPrefix.length) || '/', query);
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
      const body = parseBody(await readBody(req));
      return handleControl(res, control, method, path.slice(CONTROL_PREFIX.length), body, query);
    }
    if (path === BOT_PAGE_PATH && method === 'GET') return serveBotPage(res, world, query.get('start') ?? '');
    // Another API address (a stale token, say) gets JSON, never the app's page.
    if (path.split('/')[2] === 'api') return sendJson(res, 404, { detail: 'Not Found' }, CORS_HEADERS);
    if (!options.staticDir) return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    if (building) return send(res, 503, STARTING_PAGE, 'text/html; charset=utf-8', STARTING_HEADERS);
    if (method !== 'GET' && method !== 'HEAD') return send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8');
    await serveStatic(res, options.staticDir, path, method === 'HEAD', req.headers['accept-encoding']);
  }

  const server = createServer((req, res) => {
    // Last stop for rejections from `handle`; without it they would be unhandled promise
    // rejections and the client would get no answer.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { detail: 'Request body too large' }, CORS_HEADERS);
      log(`[ravlo-dev] ${req.method} request failed: ${error instanceof Error ? error.stack : String(error)}`);
      sendJson(res, 500, { detail: 'Internal Server Error' }, CORS_HEADERS);
    });
  });

  server.on('upgrade', (req, socket, head) => {
    const { path, query } = splitTarget(req.url ?? '/');
    if (path !== `${apiPrefix}/ws`) {
      // An upgrade comes with a raw socket and no response object, so the HTTP reply is written by
      // hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // Recorded before the token is checked, so refused connections are logged as well.
    record({ method: 'GET', path: '/ws', query: queryRecord(query), headers: headerRecord(req.headers), body: null });
    sockets.upgrade(req, socket, head, query.get('token') ?? '');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      // Once listening, the promise is settled, so the startup handler is removed; before that, a
      // busy port rejects `createDevServer`.
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  // With port 0 the system picks a free port, so the real one is read back from the server.
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    apiBaseUrl: `${origin}${apiPrefix}`,
    control,
    setBuilding(flag: boolean) {
      building = flag;
    },
    async close() {
      stopDriver();
      stopIntercity();
      // Upgraded sockets are not covered by `closeAllConnections`, and `server.close` would wait
      // for them, so they are ended first.
      await sockets.shutdown();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
