/**
 * Where playwright.config.ts puts the test build made with React's development build, beside the
 * production one: only that React names children that share a key, which a production build renders
 * without a word. The preview server answers from it to a browser that carries the cookie.
 */
export const DEVELOPMENT_BUILD = 'dist-dev';
export const DEVELOPMENT_BUILD_COOKIE = 'tilu-development-build';
