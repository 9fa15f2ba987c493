#!/bin/sh
# Runs the Capacitor command-line tool, which needs Node 22 or newer, on the Node 22 of this folder's
# package (installed on first use), whatever Node the machine has. Usage: tools/android-cli/cap.sh sync android
set -e
here=$(cd "$(dirname "$0")" && pwd)
node22="$here/node_modules/node/bin/node"
if [ ! -x "$node22" ]; then
  npm ci --prefix "$here" --no-audit --no-fund >&2
fi
exec "$node22" "$here/../../node_modules/@capacitor/cli/bin/capacitor" "$@"
