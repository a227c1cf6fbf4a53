import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin, type Rolldown, runnerImport } from 'vite';
import type { BootText } from './src/l10n/boot_texts';

/** The settings the app reads, with what `npm run build` uses when one is absent. */
const SETTINGS = [
  'RAVLO_API_BASE_URL',
  'RAVLO_MAP_API_KEY',
  'RAVLO_MAP_TILE_URL',
  'RAVLO_MAP_ATTRIBUTION',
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

const projectRoot = fileURLToPath(new URL('.', import.meta.url));

/**
 * The page's one inline script (it gives the page's boot screen its text), without its comments and
 * indentation; the policy allows exactly this text by its hash.
 */
const BOOT_SCREEN_SCRIPT = readFileSync(`${projectRoot}src/platform/boot_screen_page.js`, 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('//'))
  .join('\n');

const BOOT_SCREEN_SCRIPT_HASH = `'sha256-${createHash('sha256').update(BOOT_SCREEN_SCRIPT).digest('base64')}'`;

/**
 * The content security policy: only our own scripts (and the page's boot-screen script, by its hash), the
 * configured backend and the map's tile hosts.
 */
export function contentSecurityPolicyText(env: Record<string, string>): string {
  const api = originOf(env.RAVLO_API_BASE_URL ?? '');
  const tiles = tileOrigins(env.RAVLO_MAP_TILE_URL ?? '');
  return [
    "default-src 'self'",
    `script-src 'self' ${BOOT_SCREEN_SCRIPT_HASH}`,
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

/**
 * Opens the connection to the backend while the page's scripts load: the
 * release-policy request of the start then waits for no handshake. The
 * client sends without credentials, hence an anonymous connection.
 */
function preconnectBackend(env: Record<string, string>): Plugin {
  const [origin] = originOf(env.RAVLO_API_BASE_URL ?? '');
  return {
    name: 'ravlo-preconnect',
    transformIndexHtml: () =>
      origin
        ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: 'anonymous' }, injectTo: 'head' }]
        : [],
  };
}

/**
 * Chunks the start always imports on its own (the test build's platform
 * doubles) and the sign-in screen's: the page names them as module preloads,
 * so the browser fetches them beside the entry instead of one round trip
 * after it. The sign-in's texts are chosen by language: the page's boot
 * script asks for them (see `bootScreen`).
 */
const START_CHUNKS = ['src/platform/e2e_platform.ts', 'src/features/auth/login_screen.tsx'];

/** The built files of the chunks whose modules end with one of `modules`, with the chunks they import, less the entry's. */
function chunkFiles(bundle: Rolldown.OutputBundle, modules: readonly string[]): string[] {
  const files = new Set<string>();
  const add = (file: string): void => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || files.has(file)) return;
    files.add(file);
    for (const imported of chunk.imports) add(imported);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
    const id = chunk.facadeModuleId.replace(/\\/g, '/');
    if (modules.some((module) => id.endsWith(`/${module}`))) add(chunk.fileName);
  }
  const entryImports = new Set(
    Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.fileName, ...c.imports] : [])),
  );
  return [...files].filter((file) => !entryImports.has(file));
}

/** Writes a module preload link into the built page for every start chunk and the chunks it imports. */
function preloadStartChunks(): Plugin {
  return {
    name: 'ravlo-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        return chunkFiles(bundle, START_CHUNKS).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Makes the page's boot screen the app's own first picture: the start's
 * style sheets inlined in place of their links (a linked sheet would hold the
 * first paint back by a round trip; the sign-in's rules are part of them), the
 * boot text and the first texts' files of every language as data, and the
 * inline script that picks the device's language among them.
 */
function bootScreen(): Plugin {
  let texts: Promise<readonly BootText[]> | null = null;
  return {
    name: 'ravlo-boot-screen',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        texts ??= runnerImport<{ passengerBootTexts: () => BootText[] }>(`${projectRoot}src/l10n/boot_texts.ts`, {
          configFile: false,
          root: projectRoot,
          logLevel: 'warn',
        }).then((loaded) => loaded.module.passengerBootTexts());
        const languages = Object.fromEntries(
          (await texts).map(({ language, tag, text }) => [
            language,
            {
              tag,
              text,
              preload: bundle ? chunkFiles(bundle, [`src/l10n/lang/${language}.ts`]).map((file) => `./${file}`) : [],
            },
          ]),
        );
        const data = JSON.stringify(languages).replace(/</g, '\\u003c');
        const page = html.replace(
          '</body>',
          `<script type="application/json" id="boot-languages">${data}</script><script>${BOOT_SCREEN_SCRIPT}</script></body>`,
        );
        if (!bundle) return page;
        const source = (file: string): string => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`no style sheet ${file} in the build`);
          const css = String(asset.source);
          // Inlined into the page, an address relative to the sheet would point elsewhere.
          if (/url\(\s*['"]?(?![\s'"]|data:|https?:|#)/.test(css))
            throw new Error(`${file} has a relative url(); it is inlined`);
          return css;
        };
        // The link stays, disabled (never fetched): a chunk that loads later sees the sheet is in the page.
        return page.replace(
          /<link rel="stylesheet"[^>]*? href="\.\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => `<style>${source(file)}</style>${tag.replace(/>$/, ' disabled>')}`,
        );
      },
    },
  };
}

const MDI_PREFIX = 'virtual:ravlo-mdi/';
const MDI_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

/**
 * Gives every Material Design icon a module of its own. `@mdi/js` is one
 * module holding every path; the build keeps only the icons used, but puts
 * them all in the chunk the first screen loads as soon as that screen uses
 * one. With one module per icon, each icon travels with the chunks that draw it.
 */
function iconPerModule(): Plugin {
  const paths: Record<string, unknown> = createRequire(import.meta.url)('@mdi/js');
  return {
    name: 'ravlo-mdi-per-icon',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('@mdi/js')) return null;
      return code.replace(MDI_IMPORT, (_all, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '')
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from '${MDI_PREFIX}${icon}';`;
          })
          .join('\n'),
      );
    },
    resolveId(source) {
      return source.startsWith(MDI_PREFIX) ? `\0${source}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${MDI_PREFIX}`)) return null;
      const icon = id.slice(MDI_PREFIX.length + 1);
      const path = paths[icon];
      if (typeof path !== 'string') this.error(`@mdi/js has no icon ${icon}`);
      return `export default ${JSON.stringify(path)};`;
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'RAVLO_'), ...pickProcessEnv() };
  const define: Record<string, string> = {};
  for (const key of SETTINGS) define[`import.meta.env.${key}`] = JSON.stringify(env[key] ?? '');
  return {
    base: './',
    plugins: [
      iconPerModule(),
      preact(),
      contentSecurityPolicy(env),
      preconnectBackend(env),
      preloadStartChunks(),
      bootScreen(),
    ],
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
