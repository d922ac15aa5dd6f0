#!/usr/bin/env bash
# Builds the release web bundle and copies it, with the plugins, into the Android and iOS projects.
# The Capacitor CLI needs Node 24: npx runs it under that version from the npm registry.
set -euo pipefail
cd "$(dirname "$0")/.."
npx vite build --logLevel warn
npx -y -p node@24 -c "node node_modules/@capacitor/cli/bin/capacitor sync"
npx tsx scripts/native_config.ts
