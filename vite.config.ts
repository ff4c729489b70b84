import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { DEVELOPMENT_BUILD, DEVELOPMENT_BUILD_COOKIE } from './e2e/development_build.ts';
import { pureToolkitDeclarations, TOOLKIT_TREESHAKE } from './scripts/toolkit_tree_shaking.ts';
import { themeStylesheet } from './src/theme/theme_variables.ts';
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

/** The theme's colours, from `AppColors`, as the first rules of the app's stylesheet. */
function themeVariablesStylesheet(): Plugin {
  const id = 'virtual:theme-variables.css';
  const resolved = `\0${id}`;
  return {
    name: 'theme-variables',
    resolveId: (source) => (source === id ? resolved : null),
    load: (loaded) => (loaded === resolved ? themeStylesheet() : null),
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
      themeVariablesStylesheet(),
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
      // Every web view the app runs in preloads modules itself; the polyfill would only add to the first bundle.
      modulePreload: { polyfill: false },
      sourcemap: false,
      rolldownOptions: {
        treeshake: TOOLKIT_TREESHAKE,
      },
    },
  };
});
