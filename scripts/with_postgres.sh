#!/usr/bin/env bash
# Runs a command with VESTARA_TEST_DATABASE_URL naming a throw-away PostgreSQL cluster on a free local
# port, made from Debian's packages (apt-get install postgresql) and removed afterwards. Without
# PostgreSQL installed it says so and, unless VESTARA_REQUIRE_POSTGRES=1, succeeds without running.
set -euo pipefail

bin=""
for candidate in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V -r); do
  if [ -x "$candidate/initdb" ]; then bin="$candidate"; break; fi
done
if [ -z "$bin" ] && command -v initdb >/dev/null 2>&1; then bin="$(dirname "$(command -v initdb)")"; fi
if [ -z "$bin" ]; then
  echo "PostgreSQL is not installed (apt-get install postgresql): the PostgreSQL tests did not run." >&2
  if [ "${VESTARA_REQUIRE_POSTGRES:-0}" = 1 ]; then exit 1; fi
  exit 0
fi

# PostgreSQL refuses to run as root: the cluster then belongs to the postgres account.
as_owner=()
dir="$(mktemp -d /tmp/vestara-pg.XXXXXX)"
if [ "$(id -u)" = 0 ]; then
  owner=postgres
  id "$owner" >/dev/null 2>&1 || owner=nobody
  chown "$owner" "$dir"
  as_owner=(runuser -u "$owner" --)
fi

port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
stop() {
  "${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap stop EXIT

"${as_owner[@]}" "$bin/initdb" -D "$dir/data" -U vestara -A trust -E UTF8 --no-instructions >/dev/null
"${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -l "$dir/log" -w \
  -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300" start >/dev/null

export VESTARA_TEST_DATABASE_URL="postgres://vestara@127.0.0.1:$port/postgres"
"$@"
