#!/usr/bin/env bash
# Run first by `npm test`: the browser journeys need Chromium and the server suite PostgreSQL, both from
# Debian's packages. Installs what is missing when it can (as root, or with sudo that asks no password)
# and says so; otherwise stops at once with the one command that would install them.
# VESTARA_TOOLS_ROOT moves where PostgreSQL is looked for (the tests of this script use it).
set -euo pipefail

root="${VESTARA_TOOLS_ROOT:-}"
missing=()
has_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; return; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 ||
    command -v google-chrome >/dev/null 2>&1
}
has_postgres() {
  compgen -G "$root/usr/lib/postgresql/*/bin/initdb" >/dev/null || command -v initdb >/dev/null 2>&1
}
has_chromium || missing+=(chromium)
has_postgres || missing+=(postgresql)
[ "${#missing[@]}" -eq 0 ] && exit 0

install="apt-get install -y ${missing[*]}"
if [ "$(id -u)" = 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
  as_root=(sudo -n)
else
  echo "npm test needs ${missing[*]}, which is not installed. Install it with:" >&2
  echo "  sudo apt-get update && sudo $install" >&2
  exit 1
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "npm test needs ${missing[*]}; this machine has no apt-get: install it with its own package manager." >&2
  exit 1
fi
echo "Installing ${missing[*]} for the tests: ${as_root[*]:+${as_root[*]} }$install" >&2
"${as_root[@]}" apt-get update -qq
"${as_root[@]}" apt-get install -y -qq "${missing[@]}"
