import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type ViteUserConfig as UserConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { build, createServer, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { checkServerBaseUrl } from './src/erp/checkServerBaseUrl.ts';

// The development ERP server; `npm start` and the browser tests start it and tell us where.
const erpTarget = process.env.ERP_DEV_SERVER ?? 'http://127.0.0.1:8787';

export default defineConfig(({ command, mode }) => {
  // A build for a real server must reach it over https; this throws before anything is bundled otherwise.
  const server = command === 'build' ? checkServerBaseUrl(loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVER_BASE_URL ?? '') : '';
  return { ...config, plugins: [...config.plugins, contentSecurityPolicy(server === '' ? [] : [new URL(server).origin])] };
});

/** The inline scripts of a page, each as the policy names it: the hash of its text. */
function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes = '', text = ''] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    hashes.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

/**
 * The app shows texts that come from the server and holds salary data: nothing but its own files may run. The
 * policy goes into the built index.html (a header cannot reach the Android shell, which serves the files itself),
 * after every other change to the page, so each inline script the build writes is allowed by its hash and nothing
 * else inline is. Styles may be inline: the styling library writes its rules into style elements at run time.
 * Only the build carries it: the dev server's fast refresh runs inline scripts of its own.
 */
function contentSecurityPolicy(serverOrigins: readonly string[]): Plugin {
  const policyFor = (html: string): string =>
    [
      "default-src 'self'",
      `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self'",
      `connect-src 'self' ${serverOrigins.join(' ')}`.trim(),
      "worker-src 'self'",
      // The print dialog draws a PDF the app made in a frame of its own.
      "frame-src 'self' blob:",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
    ].join('; ');
  let builtPolicy: string | null = null;
  return {
    name: 'content-security-policy',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset' || typeof page.source !== 'string') return;
        const html = page.source;
        // An inline handler could only be allowed by allowing every inline handler.
        const handler = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(html);
        if (handler) throw new Error(`index.html has an inline event handler (${handler[0].slice(0, 80)}…): move it into a script`);
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
        const policy = policyFor(html);
        // Before every script: a policy in the page governs only what comes after it.
        const at = charset.index + charset[0].length;
        page.source = `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${html.slice(at)}`;
      },
    },
    // The preview serves the build as a web server would, the policy also as a header (which a page's own cannot
    // replace), with what only a header can say: no other site may frame the app.
    configurePreviewServer(server) {
      const built = join(server.config.root, server.config.build.outDir, 'index.html');
      server.middlewares.use((_req, res, next) => {
        try {
          builtPolicy ??= /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(readFileSync(built, 'utf8'))?.[1] ?? null;
        } catch {
          builtPolicy = null;
        }
        if (builtPolicy) res.setHeader('Content-Security-Policy', `${builtPolicy}; frame-ancestors 'none'`);
        next();
      });
    },
  };
}

/** Paths the ERP server answers: always the network, never the service worker's cache. */
const SERVER_PATHS = [/^\/app_api(\/|$)/, /^\/docs(\/|$)/];

/**
 * The first screen's fonts are requested with the page, not only once the script has laid out its text: the
 * first paint then has Poppins already, instead of swapping it in.
 */
function preloadFirstScreenFonts(files: RegExp): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {})
          .filter((name) => files.test(name))
          .sort()
          .map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${name}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Draws the sign-in page of a first visit into index.html (see src/app/prerender.tsx): it paints when the
 * document and stylesheet arrive, not after the whole first chunk has downloaded and run.
 */
function prerenderFirstScreen(): Plugin {
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const renderer = await createServer({
          configFile: false,
          plugins: [react()],
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          logLevel: 'error',
        });
        try {
          const entry = (await renderer.ssrLoadModule('/src/app/prerender.tsx')) as {
            renderFirstScreen(): Promise<string>;
            renderSpinnerTemplate(): string;
            keepPrerenderedScript: string;
          };
          const markup = await entry.renderFirstScreen();
          const spinner = entry.renderSpinnerTemplate();
          const root = '<div id="root"></div>';
          if (!html.includes(root)) throw new Error('index.html has no empty #root to prerender into');
          return html.replace(root, `<div id="root" data-prerendered>${markup}</div><script>${entry.keepPrerenderedScript}</script>${spinner}`);
        } finally {
          await renderer.close();
        }
      },
    },
  };
}

/**
 * The document's first script (src/app/early.ts), built on its own as one small classic script: it runs before
 * the first paint, so the drawn sign-in page answers taps at once, and it loads the app's entry after that paint.
 * The entry's module script is taken out of the document for it (its address rides on the early script).
 */
function earlyScript(entry: string): Plugin {
  let mode = 'production';
  return {
    name: 'first-screen-early-script',
    apply: 'build',
    configResolved(resolved) {
      mode = resolved.mode;
    },
    async buildStart() {
      const output = await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        publicDir: false,
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          lib: { entry, formats: ['iife'], name: 'erpEarly', fileName: () => 'early.js' },
        },
      });
      const [chunk] = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []));
      if (chunk?.type !== 'chunk') throw new Error('the early script built to nothing');
      this.emitFile({ type: 'asset', name: 'early.js', source: chunk.code });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const early = Object.keys(bundle ?? {}).find((name) => /^assets\/early-[\w-]+\.js$/.test(name));
        if (!early) throw new Error('the early script is not in the bundle');
        const module = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const app = module.exec(html)?.[1];
        if (!app) throw new Error("index.html has no module script for the app's entry");
        if (/rel="modulepreload"/.test(html)) throw new Error('the entry has preloads: the early script would have to load them too');
        return html.replace(module, `<script src="/${early}" data-app="${app}"></script>`);
      },
    },
  };
}

/**
 * The app's themes have no CSS variables and no colour schemes (src/config/appTheme.ts), so Material's builder of
 * such themes, which its createTheme imports for them, is left out: about 5 kB gzipped off the first screen. A
 * theme that asked for them would fail at once, loudly.
 */
function withoutCssVariablesTheme(): Plugin {
  const stub = '\0without-css-variables-theme';
  return {
    name: 'without-css-variables-theme',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (/^\.\/createThemeWithVars(\.mjs)?$/.test(source) && /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/.test(importer ?? '')) return stub;
      return null;
    },
    load(id) {
      if (id !== stub) return null;
      return 'export default function createThemeWithVars() { throw new Error("This app builds no theme with CSS variables or colour schemes."); }';
    },
  };
}

const config = {
  plugins: [
    react(),
    withoutCssVariablesTheme(),
    earlyScript('src/app/early.ts'),
    prerenderFirstScreen(),
    preloadFirstScreenFonts(/poppins-latin-(400|500)-normal-[\w-]+\.woff2$/),
    VitePWA({
      // The app registers the worker itself, once the first screen is idle.
      injectRegister: false,
      manifest: false,
      // A new version installs beside the running one and takes over when the app next starts: swapping code
      // under a running app would leave it asking for chunks the new version no longer has.
      registerType: 'prompt',
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}', 'assets/poppins-latin-*.woff2', 'assets/poppins-latin-ext-*.woff2'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: SERVER_PATHS,
        // Files Vite emits carry their hash in the name; our own pictures in assets/images/ do not.
        dontCacheBustURLsMatching: /^assets\/(?!images\/)/,
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
  server: {
    proxy: {
      '/app_api': { target: erpTarget, changeOrigin: false },
      '/docs': { target: erpTarget, changeOrigin: false },
    },
  },
  preview: {
    proxy: {
      '/app_api': { target: erpTarget, changeOrigin: false },
      '/docs': { target: erpTarget, changeOrigin: false },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/test/setup.ts'],
          // A page test renders MUI, loads lazy code and waits for exchanges: on a loaded machine that can take many
          // seconds without anything being wrong. Every wait for what the user sees ends on its condition anyway.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          globals: true,
        },
      },
    ],
  },
} satisfies UserConfig;
