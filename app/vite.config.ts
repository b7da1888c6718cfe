import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { randomInt } from 'node:crypto';
import { endpointBuildValues, endpointSettingNames } from './src/data/constansts/api/build-values.ts';
import { precompress } from './precompress.ts';
import { chunksCompiledAhead, compileAheadHint } from './compile-ahead.ts';
import { inlineStyles, securityHeaders, securityHeadersFile as securityHeadersFileName } from './security-policy.ts';
import { projectSku } from './src/core/analyzer/analyzer-config.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const envDir = fileURLToPath(new URL('..', import.meta.url));

/** The build's settings: the VITE_* and QV_* ones of the .env files, the process's environment over them. */
type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * The analyzer's three build values (operator tag, environment, error-tracking DSN) never reach
 * the bundle as plain text: each becomes two lists of character codes, combined by exclusive-or
 * at run time. They are read from QV_* variables, not VITE_* ones (which Vite inlines as text).
 */
function analyzerBuildValues(env: BuildEnv, mode: string): string {
  const encode = (value: string) => {
    const b = value.split('').map(() => randomInt(1, 0xffff));
    return { a: value.split('').map((ch, i) => ch.charCodeAt(0) ^ b[i]!), b };
  };
  return JSON.stringify({
    operator: encode(env['QV_ANALYZER_OPERATOR'] ?? 'QVOPER001'),
    environment: encode(env['QV_ANALYZER_ENVIRONMENT'] ?? (mode === 'production' ? 'production' : mode)),
    dsn: encode(env['QV_ANALYZER_DSN'] ?? ''),
  });
}

/**
 * The endpoint table's client id, secret and path templates: read from their VITE_* settings
 * here, stored as two lists each, and taken out of `import.meta.env` so no plain copy reaches
 * the bundle.
 */
function endpointDefines(env: BuildEnv): Record<string, string> {
  const hidden = Object.fromEntries(endpointSettingNames().map((name) => [`import.meta.env.VITE_${name}`, 'undefined']));
  return { __QV_API_BUILD__: JSON.stringify(endpointBuildValues(env)), ...hidden };
}

/**
 * The splash markup of index.html paints before any script or style sheet arrives: its picture
 * is inlined (a separate request would queue behind the scripts), and the style sheets move from
 * the head to the end of the body, where they hold back only what follows them. The app renders
 * later, once the services have started.
 */
function bootSplash(): Plugin {
  return {
    name: 'quorvel-boot-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        let page = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          links.push(tag.trim());
          return '';
        });
        if (links.length) page = page.replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
        return page.replace(/(<div id="boot-splash"[^>]*><img src=")(\/assets\/[^"]+\.gif)"/, (_m, start: string, path: string) => {
          const picture = readFileSync(fileURLToPath(new URL(`./public${path}`, import.meta.url)));
          return `${start}data:image/gif;base64,${picture.toString('base64')}"`;
        });
      },
    },
  };
}

/**
 * Writes the security headers a host must send (security-policy.ts) beside index.html, from the
 * settings of this build; the splash's inline style is allowed by its hash, read from the page
 * as written, so it keeps painting before any file arrives.
 */
function securityHeadersFile(env: BuildEnv): Plugin {
  let outDir = '';
  return {
    name: 'quorvel-security-headers',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const page = readFileSync(join(outDir, 'index.html'), 'utf8');
      const headers = securityHeaders(env, { inlineStyles: inlineStyles(page) });
      writeFileSync(join(outDir, securityHeadersFileName), `${JSON.stringify(headers, null, 2)}\n`);
    },
  };
}

/**
 * The start asks for the access-control file (and then the validation rules) only after the
 * scripts have loaded and the stores have opened. index.html asks for both at once: the access
 * control beside the first script, the rules after the scripts' preloads; the remote-configuration
 * service's own request then takes the answer the browser already has (a preload is used by the
 * first fetch of the same address and mode). The rules are read only once the profile has come
 * back: over HTTP/1.1 (six connections to a host) asked before the scripts, they held a connection
 * the drawing code then waited a round trip for.
 */
function startFiles(env: BuildEnv): Plugin {
  const base = (env['VITE_STATIC_CONFIG_BASE'] ?? '').replace(/\/+$/, '');
  const preload = (href: string) => `<link rel="preload" href="${href}" as="fetch" crossorigin>`;
  return {
    name: 'quorvel-start-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html
          .replace(/(\s*)<script type="module"/, (m, space: string) => `${space}${preload(`${base}/config/${projectSku}/access_control.json`)}${m}`)
          .replace('</head>', `  ${preload(`${base}/config/rules.json`)}\n  </head>`);
      },
    },
  };
}

/** True when a cloud service has its settings: only then do the cloud libraries enter the build. */
function cloudConfigured(env: BuildEnv): boolean {
  return [env['QV_ANALYZER_DSN'], env['VITE_FIREBASE_API_KEY']].some((v) => (v ?? '').trim() !== '');
}

// Screens, their widgets and state holders, the packages that draw, and the helpers only pages and
// holders call (React hooks, the holders' debounce, the field focus, rxjs's operators and timers):
// none of it travels with the start-up's services.
const drawingCode =
  /\.tsx$|-bloc\.ts$|[\\/]packages[\\/](lumora-ui|sliddo|circular-chart|browser)[\\/]|[\\/]packages[\\/]common[\\/]src[\\/](react[\\/]|utils[\\/](debounce|focus)\.ts$)|[\\/]node_modules[\\/]rxjs[\\/]/;

/**
 * The modules the start-up's lazily fetched service registrations reach through static imports
 * travel as one chunk, so the start waits for one file, not for dozens of small ones in turn (a
 * phone network spends a round trip on each). index.html asks for that chunk, the database
 * library and the splash page beside the entry, instead of once the entry has run.
 */
function startServices(roots: RegExp, splashPage: RegExp): { plugin: Plugin; has: (id: string) => boolean } {
  const reached = new Set<string>();
  // A package's index re-exports all of it: what the registrations take from one is followed
  // from the module they import it by, or lands with its users.
  const barrel = /[\\/]packages[\\/][^\\/]+[\\/]src[\\/]index\.ts$/;
  const plugin: Plugin = {
    name: 'quorvel-start-services',
    apply: 'build',
    buildEnd() {
      reached.clear();
      const pending = [...this.getModuleIds()].filter((id) => roots.test(id));
      while (pending.length) {
        const id = pending.pop()!;
        if (reached.has(id)) continue;
        reached.add(id);
        if (!barrel.test(id)) pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (file: string) => {
          if (files.has(file) || html.includes(`/${file}"`)) return;
          files.add(file);
          for (const next of byFile.get(file)?.imports ?? []) add(next);
        };
        for (const c of chunks) {
          if (c.name === 'services' || c.name === 'dexie') add(c.fileName);
          if (c.name === 'ui' || (c.facadeModuleId && splashPage.test(c.facadeModuleId))) {
            add(c.fileName);
            // The import of the drawing code waits for its style sheets: fetched only then, they
            // would cost the start a round trip after the entry has run.
            for (const css of c.viteMetadata?.importedCss ?? []) if (!html.includes(`/${css}"`)) styles.add(css);
          }
        }
        const links = [
          ...[...files].map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
          ...[...styles].map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
        ];
        return links.length ? html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`) : html;
      },
    },
  };
  return { plugin, has: (id) => reached.has(id) && !drawingCode.test(id) };
}

/**
 * Writes `.vite/modules.json` beside the manifest: the source modules of each script (paths from
 * the app folder, as the manifest names them), so the byte budget can tell what code the first
 * page carries.
 */
function modulesOfChunks(): Plugin {
  return {
    name: 'quorvel-modules-of-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const relative = (id: string) => (id.startsWith(root) ? id.slice(root.length) : id).replace(/\\/g, '/');
      const modules = Object.fromEntries(
        Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, Object.keys(c.modules).map(relative).sort()]] : [])),
      );
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(modules) });
    },
  };
}

/** Pages a screen fetches ahead of the tap that opens them (`usePreloadRoutes`): their own code arrives compiled. */
const pagesFetchedAhead = /[\\/]pages[\\/]products[\\/]consumption-detail-page\.tsx$/;

/** Marks the chunks of the pages fetched ahead to be compiled as they load (compile-ahead.ts). */
function compiledAhead(pages: RegExp): Plugin {
  return {
    name: 'quorvel-compiled-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      for (const file of chunksCompiledAhead(chunks, (id) => pages.test(id))) {
        const chunk = bundle[file];
        if (chunk?.type === 'chunk') chunk.code = `${compileAheadHint}\n${chunk.code}`;
      }
    },
  };
}

const outDirs: Record<string, string> = { gallery: 'dist-gallery', cloud: 'dist-cloud' };

// `--mode gallery` builds the same app with the development tools (component
// gallery, demo routes) that browser tests drive; the production build leaves them out.
// `--mode cloud` is the production app with the settings of .env.cloud, whose cloud services
// all point at the simulator (browser tests route the cloud hosts there).
export default defineConfig(({ mode }) => {
  const env: BuildEnv = { ...loadEnv(mode, envDir, ['VITE_', 'QV_']), ...process.env };
  const splashPage = /[\\/]pages[\\/]splash[\\/]splash-page\.tsx$/;
  const services = startServices(
    /[\\/]dependency-injection[\\/]modules[\\/](packages|products|invoices|lineshare|account|authentication)\.ts$/,
    splashPage,
  );
  return {
    root,
    envDir,
    plugins: [react(), bootSplash(), securityHeadersFile(env), precompress(), services.plugin, modulesOfChunks(), startFiles(env), compiledAhead(pagesFetchedAhead)],
    define: {
      __DEV_TOOLS__: JSON.stringify(mode !== 'production' && mode !== 'cloud'),
      __QV_ANALYZER_BUILD__: analyzerBuildValues(env, mode),
      __QV_CLOUD__: JSON.stringify(cloudConfigured(env)),
      ...endpointDefines(env),
    },
    build: {
      outDir: outDirs[mode] ?? 'dist',
      emptyOutDir: true,
      sourcemap: false,
      // The byte budget (app/bundle-budget.ts) follows the entry's static imports through it.
      manifest: true,
      target: 'es2022',
      // Every browser the app supports knows module preloads: no polyfill in the first page.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The app's drawing code is an entry of its own: main imports it beside the services, and
        // it carries React and the interface, which the services never wait for.
        input: { index: resolve(root, 'index.html'), 'ui-entry': resolve(root, 'src/app/ui-entry.ts') },
        // The route table's import of the splash page resolves into that file, as meant.
        onwarn(warning, warn) {
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /pages[\\/]splash[\\/]splash-page\.tsx is/.test(warning.message)) return;
          warn(warning);
        },
        output: {
          // Libraries that change seldom get chunks of their own: a release of the app keeps them cached.
          // The rest of the first page is one file, the start-up's services another.
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
              { name: 'dexie', test: /node_modules[\\/]dexie[\\/]/, priority: 2 },
              { name: 'start', test: /[\\/]app[\\/]src[\\/]main\.tsx$|^\0rolldown[\\/]runtime/, priority: 2 },
              { name: 'services', test: services.has, priority: 2 },
              { name: 'ui', tags: ['$initial'], test: (id) => !/\.html$|[\\/]ui-entry\.ts$/.test(id), priority: 1 },
            ],
          },
        },
      },
    },
    server: {
      proxy: {
        // `npm run dev` serves the app with hot reload and forwards gateway traffic to the simulator.
        '^/(private|public|general|config|__sim|help-centre)/': { target: process.env['GATEWAY_URL'] ?? 'http://127.0.0.1:8080', changeOrigin: true },
      },
    },
  };
});
