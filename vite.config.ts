import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';

/** The settings the app reads, with what `npm run build` uses when one is absent. */
const SETTINGS = [
  'RAVLO_API_BASE_URL',
  'RAVLO_MAP_API_KEY',
  'RAVLO_MAP_TILE_URL',
  'RAVLO_PUSH_API_KEY',
  'RAVLO_PUSH_APP_ID',
  'RAVLO_PUSH_SENDER_ID',
  'RAVLO_PUSH_PROJECT_ID',
] as const;

function originOf(url: string): string[] {
  try {
    const parsed = new URL(url);
    const ws = `${parsed.protocol === 'https:' ? 'wss:' : 'ws:'}//${parsed.host}`;
    return [parsed.origin, ws];
  } catch {
    return [];
  }
}

/** The subdomains the map layer puts in place of `{s}` in a tile address (the map library's own default). */
const TILE_SUBDOMAINS = ['a', 'b', 'c'] as const;

/** Every origin a tile address template can produce: one per subdomain when it has `{s}`. */
function tileOrigins(template: string): string[] {
  const origins = new Set<string>();
  for (const subdomain of TILE_SUBDOMAINS) {
    const [origin] = originOf(template.replace(/\{s\}/g, subdomain).replace(/\{[a-z]\}/g, '0'));
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** The content security policy: only our own scripts, the configured backend and the map's tile hosts. */
export function contentSecurityPolicyText(env: Record<string, string>): string {
  const api = originOf(env.RAVLO_API_BASE_URL ?? '');
  const tiles = tileOrigins(env.RAVLO_MAP_TILE_URL ?? '');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${tiles.join(' ')}`.trim(),
    `connect-src 'self' ${api.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** A content security policy that allows only our own scripts and the configured backend. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const policy = contentSecurityPolicyText(env);
  return {
    name: 'ravlo-csp',
    transformIndexHtml(html) {
      return html.replace('<!--csp-->', `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'RAVLO_'), ...pickProcessEnv() };
  const define: Record<string, string> = {};
  for (const key of SETTINGS) define[`import.meta.env.${key}`] = JSON.stringify(env[key] ?? '');
  return {
    base: './',
    plugins: [preact(), contentSecurityPolicy(env)],
    define,
    build: {
      target: 'es2020',
      outDir: 'dist',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 400,
    },
  };
});

function pickProcessEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of SETTINGS) {
    const value = process.env[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}
