import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { DEVELOPMENT_BUILD, DEVELOPMENT_BUILD_COOKIE } from './e2e/development_build.ts';
import {
  MAP_TILE_URL_SETTING,
  REQUIRED_ADDRESS_SETTINGS,
  settingsProblems,
  tileOrigin,
} from './src/utils/_static_data/settings_rules.ts';

/** The shipped page may reach only its own servers, and never evaluates code from text. */
function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin {
  const origins = [...new Set(REQUIRED_ADDRESS_SETTINGS.map((name) => new URL(env[name] ?? '').origin))].join(
    ' ',
  );
  const tiles = tileOrigin(env[MAP_TILE_URL_SETTING]);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origins}${tiles ? ` ${tiles}` : ''}`,
    `connect-src 'self' ${origins}`,
    `media-src 'self' ${origins}`,
    "font-src 'self' data:",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The stylesheet is fetched at once but does not hold back the first paint: index.html draws the launch
 * screen with its own styles, and start-up applies the sheet before the app shows (see main.tsx).
 */
function deferredStylesheets(): Plugin {
  return {
    name: 'deferred-stylesheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"/g, '<link rel="preload" as="style"'),
    },
  };
}

const SERVED_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/**
 * For the end-to-end walks that listen for React's warnings: a browser carrying the cookie gets the
 * development build instead (see e2e/development_build.ts). Only `vite preview` has this; nothing of
 * it reaches a build.
 */
function developmentBuildOnRequest(): Plugin {
  const cookie = new RegExp(`(?:^|;\\s*)${DEVELOPMENT_BUILD_COOKIE}=`);
  const root = resolve(DEVELOPMENT_BUILD);
  return {
    name: 'development-build-on-request',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!cookie.test(request.headers.cookie ?? '')) return next();
        const asked = resolve(
          root,
          `.${decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)}`,
        );
        // Any address that is no file of the build is one of the app's own routes.
        const file =
          asked.startsWith(`${root}${sep}`) && existsSync(asked) && statSync(asked).isFile()
            ? asked
            : join(root, 'index.html');
        response.setHeader('Content-Type', SERVED_TYPES[extname(file)] ?? 'application/octet-stream');
        response.end(readFileSync(file));
      });
    },
  };
}

/** The toolkit's React wrappers and their router. */
const REACT_WRAPPERS = /@ionic[\\/]react(-router)?[\\/]dist[\\/]index\.js$/;

/**
 * The toolkit declares components and contexts with calls the bundler cannot prove free of side
 * effects: the React wrappers with React.memo and React.createContext, the custom elements with the
 * call that prepares each element's class (defining it is a separate call). That kept the tab bar, tab
 * buttons, back button and icons in every first bundle. Marking those top-level declarations pure lets
 * unused ones go; nothing else changes.
 */
const PURE_DECLARATIONS: readonly { module: RegExp; declaration: RegExp }[] = [
  {
    module: REACT_WRAPPERS,
    declaration: /^(const [\w$]+ = )(?=React\.(?:memo|createContext)\(|create[\w$]+\()/gm,
  },
  {
    module: /(@ionic[\\/]core|ionicons)[\\/]components[\\/][^\\/]+\.js$/,
    declaration: /(const [\w$]+=)(?=[\w$]+\(class extends )/g,
  },
];

/**
 * The wrappers' class components extend React.Component and React.PureComponent. The bundler keeps
 * the read of that property when it drops an unused class, and with it the class's references: the
 * elements of unused wrappers (tab bar, back button, the icon package's own icon element and its
 * runtime), and the shared code of theirs that lazy pages use, stayed in the first bundle. Reading the
 * two base classes once, into constants, lets unused classes go whole.
 */
function readBaseClassesOnce(code: string): string {
  const bases = 'const ReactComponent$base = React.Component, ReactPureComponent$base = React.PureComponent;';
  return code
    .replace(/extends React\.Component\b/g, 'extends ReactComponent$base')
    .replace(/extends React\.PureComponent\b/g, 'extends ReactPureComponent$base')
    .replace(/^(import React\b.*;)$/m, `$1\n${bases}`);
}

function pureToolkitDeclarations(): Plugin {
  return {
    name: 'pure-toolkit-declarations',
    apply: 'build',
    transform: (code, id) => {
      const rule = PURE_DECLARATIONS.find(({ module }) => module.test(id));
      if (!rule) return null;
      const marked = code.replace(rule.declaration, '$1/*@__PURE__*/ ');
      return REACT_WRAPPERS.test(id) ? readBaseClassesOnce(marked) : marked;
    },
  };
}

/** The test build talks to the sample backend on E2E_SERVER_PORT when it is set (see playwright.config.ts). */
function movedSampleBackend(mode: string): void {
  const port = process.env.E2E_SERVER_PORT;
  if (mode !== 'e2e' || !port) return;
  for (const [name, value] of Object.entries(loadEnv(mode, process.cwd(), 'TILU_'))) {
    if (process.env[name] === undefined)
      process.env[name] = value.replace('127.0.0.1:18787', `127.0.0.1:${port}`);
  }
}

export default defineConfig(({ command, mode }) => {
  movedSampleBackend(mode);
  const env = { ...loadEnv(mode, process.cwd(), 'TILU_'), ...process.env };
  if (command === 'build') {
    const problems = settingsProblems(env);
    if (problems.length > 0) {
      throw new Error(
        `Cannot build mode "${mode}": ${problems.join('; ')}.\n` +
          'Set the server addresses as TILU_* environment variables or in .env.production.local.',
      );
    }
  }
  return {
    plugins: [
      react(),
      pureToolkitDeclarations(),
      deferredStylesheets(),
      developmentBuildOnRequest(),
      ...(command === 'build' ? [contentSecurityPolicy(env)] : []),
    ],
    envPrefix: 'TILU_',
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.E2E_APP_PORT ?? 14173), strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules register custom elements lazily through the React wrappers,
          // so unused ones can be dropped safely; this roughly halves the first bundle.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
          manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createForwardRef$1'],
        },
      },
    },
  };
});
