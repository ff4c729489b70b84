#!/usr/bin/env bash
# One picture of every route, and of the dialogs and sheets the accessibility walk opens, in every
# language, at the phone size (412 x 915): screenshots/<language>/.
source "$(dirname "$0")/lib.sh"
ensure_dependencies
ensure_chromium

step "Test build"
vite build --mode e2e --logLevel warn || fail "the build failed."
rm -rf screenshots
step "Walking every route"
playwright test --config playwright.screenshots.config.ts || fail "the walk stopped (see above); the pictures so far are in screenshots/."
printf '\nThe pictures are in \033[1mscreenshots/\033[0m, one folder per language.\n'
