#!/usr/bin/env bash
# Builds the release web bundle and copies it, with the plugins, into the Android and iOS projects.
# The Capacitor CLI needs Node 22 or newer, unlike the project, so it is no dependency: npx fetches Node 24,
# and under it a second npx runs the CLI of the same version as @capacitor/core. The outer npx's own
# settings are dropped, or the inner one would take them for its own.
set -euo pipefail
cd "$(dirname "$0")/.."
CAP_CLI=@capacitor/cli@8.6.3
npx vite build --logLevel warn
npx -y -p node@24 -c "env -u npm_config_call -u npm_config_package npx -y -p $CAP_CLI cap sync"
npx tsx scripts/native_config.ts
