#!/usr/bin/env bash
# Every test of the project, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type-check"; npx tsc -p .
echo "== lint"; npx eslint . --max-warnings=0
echo "== jest"; npx jest --ci
echo "== back office"; npx tsx --test backoffice/*.test.ts
echo "== phone bundles"; npx tsx scripts/phoneBuild.ts
echo "== e2e"; npx tsx e2e/run.ts
