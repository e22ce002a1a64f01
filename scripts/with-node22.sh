#!/usr/bin/env bash
# Runs the given command under Node 22.13 or later: the Node on PATH when it is new enough, otherwise the
# node@22 package of the npm registry (which ships the binary), installed once into the user's cache.
# Usage: scripts/with-node22.sh npm test
set -euo pipefail

# True when "$1 --version" answers 22.13 or later.
node_ok() {
  local version major minor
  version=$("$1" --version 2>/dev/null) || return 1
  IFS=. read -r major minor _ <<<"${version#v}"
  [[ $major =~ ^[0-9]+$ && $minor =~ ^[0-9]+$ ]] || return 1
  ((major > 22 || (major == 22 && minor >= 13)))
}

if ! node_ok node; then
  root=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
  # Without a home folder the copy goes to a git-ignored folder of the project.
  if [[ -n ${HOME:-} ]]; then default_dir="${XDG_CACHE_HOME:-$HOME/.cache}/lumora/node22"; else default_dir="$root/.node22"; fi
  dir=${LUMORA_NODE22_DIR:-$default_dir}
  bin="$dir/node_modules/node/bin"
  if ! node_ok "$bin/node"; then
    echo "Node $(node --version 2>/dev/null || echo '(none)') is older than 22.13: installing node@22 from the npm registry into $dir" >&2
    command -v npm >/dev/null || { echo "npm is needed to install Node 22; install Node 22.13 or later instead" >&2; exit 1; }
    mkdir -p "$dir"
    # The project's .npmrc and lock file stay out of it: the install runs in the cache folder.
    (cd "$dir" && npm install --prefix "$dir" --no-audit --no-fund --loglevel=error node@22 </dev/null)
    node_ok "$bin/node" || { echo "node@22 left no working binary in $bin" >&2; exit 1; }
  fi
  export PATH="$bin:$PATH"
fi
echo "Node $(node --version) ($(command -v node))" >&2
exec "$@"
