#!/usr/bin/env bash
# Runs a command on another major version of Node, the registry's node@<major> package, with
# better-sqlite3 built for it; the Node on PATH gets its own build back when the command ends.
#
#   scripts/on-node.sh 22                   the client's and the service's unit tests
#   scripts/on-node.sh 24 npm start         any other command
#
# Both builds are kept under node_modules/.cache, so a second run swaps files instead of compiling.
# While it runs, better-sqlite3 only loads in the other Node: run nothing else from this tree meanwhile.
set -euo pipefail

major=${1:?"Uso: scripts/on-node.sh <versão principal do Node, como 22> [comando...]"}
shift
[ $# -gt 0 ] || set -- bash -c 'npm test -w client && npm test -w service'
cd "$(dirname "$0")/.."

store=$PWD/node_modules/.cache/cortelia-node
prefix=$store/$major
if [ ! -x "$prefix/node_modules/node/bin/node" ]; then
  mkdir -p "$prefix"
  # The package's own install step fetches the binary, also from the registry.
  printf '{ "private": true, "allowScripts": { "node": true } }\n' >"$prefix/package.json"
  npm install --prefix "$prefix" --no-audit --no-fund --loglevel=error "node@$major"
fi
bin=$prefix/node_modules/node/bin
# The binary's package ships Node's headers, so node-gyp needs no download.
headers=$prefix/node_modules/node/node_modules/node-$("$bin/node" -p 'process.platform + "-" + process.arch')
[ -d "$headers/include/node" ] || { echo "Sem os cabeçalhos do Node em $headers" >&2; exit 1; }

addon=node_modules/better-sqlite3/build/Release/better_sqlite3.node
loads() { "$1" -e "new (require('better-sqlite3'))(':memory:').close()" 2>/dev/null; }
abi() { "$1" -p process.versions.modules; }

home=$store/better_sqlite3-$(abi node).node
# A run stopped before its end may have left the other build in place.
if loads node; then
  cp "$addon" "$home"
elif [ -f "$home" ]; then
  cp "$home" "$addon"
else
  npm rebuild better-sqlite3 --build-from-source --loglevel=error
  cp "$addon" "$home"
fi
trap 'cp "$home" "$addon"' EXIT

other=$store/better_sqlite3-$(abi "$bin/node").node
if [ -f "$other" ]; then
  cp "$other" "$addon"
else
  PATH="$bin:$PATH" npm_config_nodedir="$headers" npm rebuild better-sqlite3 --build-from-source --loglevel=error
  cp "$addon" "$other"
fi
loads "$bin/node" || { echo "better-sqlite3 não carrega no Node $("$bin/node" --version)" >&2; exit 1; }

echo "Node $("$bin/node" --version): $*"
PATH="$bin:$PATH" "$@"
