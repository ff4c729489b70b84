#!/usr/bin/env bash
# Everything CI checks, in order, stopping at the first failure.
source "$(dirname "$0")/lib.sh"
ensure_dependencies
ensure_chromium
rm -rf reports && mkdir -p reports
trap 'node scripts/summarize.mjs' EXIT

step "Type check"
tsc -p tsconfig.json --noEmit || fail "type errors above."
step "Lint and format"
biome check --error-on-warnings . || fail "lint or format findings above (npm run format fixes the formatting)."
step "Unit tests"
vitest run || fail "unit tests above."
step "Production build (test settings)"
vite build --mode e2e --logLevel warn || fail "the build failed."
step "First-bundle budget"
node scripts/size.mjs --no-build --check || fail "the first bundle is over its budget (see above)."
step "End-to-end tests"
playwright test || fail "end-to-end tests above (reports in test-results/)."
