#!/usr/bin/env bash
# Starts the sample backend and the app; Ctrl-C stops both.
source "$(dirname "$0")/lib.sh"
ensure_dependencies

server_port="${SAMPLE_SERVER_PORT:-8787}"
app_url="http://127.0.0.1:5173/"

step "Starting the sample backend on 127.0.0.1:$server_port"
SAMPLE_SERVER_PORT="$server_port" tsx sample-server/main.ts &
server_pid=$!
trap 'kill $server_pid 2>/dev/null || true' EXIT INT TERM

step "Starting the app"
vite --strictPort &
app_pid=$!
trap 'kill $server_pid $app_pid 2>/dev/null || true' EXIT INT TERM

app_answered=true
announce_app_address "$app_url" 60 || app_answered=false
if $app_answered && [ -n "${DISPLAY:-}${WAYLAND_DISPLAY:-}" ] && chromium_bin="$(find_chromium)"; then
  sandbox_flag=""; [ "$(id -u)" = "0" ] && sandbox_flag="--no-sandbox"
  "$chromium_bin" $sandbox_flag --user-data-dir="$(mktemp -d)" --no-first-run --window-size=412,915 \
    --app="$app_url" >/dev/null 2>&1 &
fi
wait $app_pid
