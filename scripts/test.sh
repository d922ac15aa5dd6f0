#!/usr/bin/env bash
# Every check of the project, on a fresh clone too: installs what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing dependencies"
  npm ci --no-audit --no-fund
fi

need_apt=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need_apt+=(chromium)
if ! (command -v fc-list >/dev/null 2>&1 && fc-list | grep -qi 'Noto Sans CJK'); then need_apt+=(fonts-noto-cjk); fi
if [ ${#need_apt[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing ${need_apt[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_apt[@]}" >/dev/null
  else
    echo "The browser tests need Chromium and CJK fonts: install Debian's packages ${need_apt[*]} (sudo apt-get install ${need_apt[*]}) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

echo "== format check"
npx prettier --check . --log-level warn
echo "== type check"
npx tsc --noEmit -p .
echo "== lint"
npx eslint . --max-warnings 0
echo "== native plugin fit"
npx tsx scripts/plugin_fit.ts
echo "== unit tests"
npx vitest run
echo "== browser tests"
npx playwright test
