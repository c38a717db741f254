import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no side-effect freedom, so every one of their components would stay in
// the bundle once any is imported; their JavaScript modules may be dropped when nothing uses them
// (their style sheets stay).
const ionicModule = /node_modules\/@ionic\/(react|core)\/.*\.js$/;

// Each icon in a module of its own: `ionicons/icons` is one module, which would put every icon the
// app uses, on whichever page, in the first screen's bundle.
function iconsOneByOne(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const iconValues = () =>
    (icons ??= new Map(
      [
        ...readFileSync(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8').matchAll(
          /^export const (\w+) = (".*");?$/gm,
        ),
      ].map((match) => [match[1]!, match[2]!]),
    ));
  return {
    name: 'icons-one-by-one',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes("from 'ionicons/icons'")) return undefined;
      return code.replace(/import \{([^}]*)\} from 'ionicons\/icons';/g, (_, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((spec) => {
            const [name, local = name] = spec.split(/\s+as\s+/);
            return `import { ${name} as ${local} } from '${prefix}${name}';`;
          })
          .join('\n'),
      );
    },
    resolveId: (id) => (id.startsWith(prefix) ? id : undefined),
    load(id) {
      if (!id.startsWith(prefix)) return undefined;
      const name = id.slice(prefix.length);
      const value = iconValues().get(name);
      if (value === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export const ${name} = ${value};`;
    },
  };
}

// @ionic/react makes all of its components in one module, and the first screen loads that module:
// whatever element one of its components defines, or one it makes unconditionally, would come along.
// The navigation element, which the app does not use, is made only on demand, and the modal,
// pop-over and back-button elements are defined by the app's modules that use them (src/ui/ionic). The package
// version is pinned; a change of its text fails the build here rather than pass unnoticed.
const ionicReactEdits: readonly [string, string][] = [
  ['const IonNavInner = createReactComponent(', 'const IonNavInner = /*@__PURE__*/ createReactComponent('],
  ['const IonNav = createForwardRef(', 'const IonNav = /*@__PURE__*/ createForwardRef('],
  [
    "createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true)",
    "createInlineOverlayComponent('ion-modal', undefined, true)",
  ],
  [
    "createInlineOverlayComponent('ion-popover', defineCustomElement$1d)",
    "createInlineOverlayComponent('ion-popover', undefined)",
  ],
  [
    "createReactComponent('ion-back-button', undefined, undefined, defineCustomElement$1h)",
    "createReactComponent('ion-back-button', undefined, undefined, undefined)",
  ],
];

function ionicElementsOnDemand(): Plugin {
  return {
    name: 'ionic-elements-on-demand',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('/@ionic/react/dist/index.js')) return undefined;
      return ionicReactEdits.reduce((text, [from, to]) => {
        if (!text.includes(from)) this.error(`@ionic/react changed: no "${from}"`);
        return text.replace(from, to);
      }, code);
    },
  };
}

type HeadTags = (
  context: { bundle: Rollup.OutputBundle; chunk: Rollup.OutputChunk; url: (fileName: string) => string },
  plugin: { error(message: string): never },
) => HtmlTagDescriptor[] | undefined;

// A build step that adds tags to the head of each built page, with the address of a built file as
// the page reaches it under the configured base.
function pageHeadTags(name: string, tags: HeadTags): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base === './' || config.base === '' ? './' : config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return undefined;
        return tags({ bundle, chunk, url: (fileName) => base + fileName }, this);
      },
    },
  };
}

// The database worker is started by a line in the page itself, before the app's code has even
// downloaded: the engine's wasm file is then fetched and compiled, and the database's files taken,
// while the page's own code loads (src/platform/database/earlyWorker.ts takes the worker over). Only
// pages that open the database get the line; the browser's build only, a phone's engine being native.
const databaseWorkerInPage = () =>
  pageHeadTags('database-worker-in-page', ({ bundle, chunk, url }, plugin) => {
    const seen = new Set<string>();
    const opensDatabase = (fileName: string): boolean => {
      if (seen.has(fileName)) return false;
      seen.add(fileName);
      const part = bundle[fileName];
      if (part?.type !== 'chunk') return false;
      return (
        part.moduleIds.some((id) => id.endsWith('/src/platform/database/earlyWorker.ts')) ||
        part.imports.some(opensDatabase)
      );
    };
    if (!opensDatabase(chunk.fileName)) return undefined;
    const worker = Object.keys(bundle).filter((name) => /(^|\/)sqlite\.worker-[\w-]+\.js$/.test(name));
    if (worker.length !== 1)
      plugin.error(`expected one database worker in the build, found ${worker.length}`);
    // The engine's own OPFS file systems (this app uses its access-handle pool) need a
    // cross-origin isolated page; told so by the address, it does not try them at each start.
    const address = `${url(worker[0]!)}?opfs-disable&opfs-wl-disable`;
    const script = [
      "if (typeof Worker === 'function' && !(window.androidBridge || window.webkit?.messageHandlers?.bridge))",
      `  window.pelmoranDatabaseWorker = new Worker(${JSON.stringify(address)}, { type: 'module' });`,
    ].join('\n');
    return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
  });

// React's DOM client is the largest module of the first screen; in a file of its own (main.tsx
// imports it apart) the browser reads it beside the rest instead of after it, and the page asks for
// it with the rest: every page that loads it gets a preload link in its head.
const reactDomClient = /node_modules\/react-dom\/cjs\/react-dom-client\.production\.js$/;
const preloadReactDomClient = () =>
  pageHeadTags('preload-react-dom-client', ({ bundle, chunk, url }) => {
    const client = Object.values(bundle).find(
      (part) => part.type === 'chunk' && part.moduleIds.some((id) => reactDomClient.test(id)),
    );
    if (client?.type !== 'chunk' || !chunk.dynamicImports.includes(client.fileName)) return undefined;
    const href = url(client.fileName);
    return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' }];
  });

// The built files' names carry a hash of their content: served to be kept for good, as a host of
// the web build serves them, so that the browser reuses them and their compiled code (the engine's
// wasm file among them) from one start to the next.
const hashedAsset = /\/assets\/[^/?]+-[\w-]{8}\.\w+(\?|$)/;
function immutableAssets(): Plugin {
  return {
    name: 'immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (hashedAsset.test(request.url ?? ''))
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}

// Every page the app serves says which scripts may run: its own files and the inline scripts of the
// page as built (each allowed by the hash of its text), never an inline event handler or a script
// some stored text smuggled in. The policy is a tag of the page, as a phone's shell serves no
// headers. The database worker compiles the engine's WebAssembly; styles are the components' own,
// set inline by Ionic and React. Icons are read from data addresses.
function contentSecurityPolicy(): Plugin {
  const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(inlineScript)]
          .filter((match) => match[1]!.trim() !== '')
          .map((match) => `'sha256-${createHash('sha256').update(match[1]!).digest('base64')}'`);
        const policy = [
          "default-src 'self'",
          ["script-src 'self' 'wasm-unsafe-eval'", ...hashes].join(' '),
          "worker-src 'self'",
          "style-src 'self' 'unsafe-inline'",
          "img-src 'self' data: blob:",
          "font-src 'self' data:",
          "connect-src 'self' data: blob:",
          "media-src 'self' data: blob:",
          "object-src 'none'",
          "base-uri 'self'",
          "form-action 'self'",
        ].join('; ');
        // First in the head, after the character set: ahead of the inline script that starts the
        // database worker. A phone's shell puts its own bridge script right after `<head>`, where
        // the policy, which holds from its tag on, does not reach it.
        const charset = /<meta charset="[^"]*"\s*\/?>\s*/i;
        return html
          .replace(charset, '')
          .replace(
            /<head>/,
            `<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          );
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    iconsOneByOne(),
    ionicElementsOnDemand(),
    databaseWorkerInPage(),
    preloadReactDomClient(),
    immutableAssets(),
    contentSecurityPolicy(),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Read by scripts/first-bundle.mjs, which checks what the first screen loads.
    manifest: true,
    rollupOptions: {
      treeshake: { moduleSideEffects: (id) => !ionicModule.test(id) },
    },
  },
});
