#!/usr/bin/env bash
# Runs the whole end-to-end suite several times in a row (3 by default) with the CPU loaded by busy
# processes of its own, the way CI runs it (no retries), and names every test that failed in any run.
# FLAKE_RUNS and FLAKE_BUSY (8 by default) change the counts; E2E_NOW is passed on as usual, and
# arguments go to Playwright (a file or a project to check alone).
set -uo pipefail
cd "$(dirname "$0")"

runs="${FLAKE_RUNS:-3}"
busy="${FLAKE_BUSY:-8}"
reports="$(mktemp -d "${TMPDIR:-/tmp}/flake-check.XXXXXX")"
pids=()

stop_load() {
  if [ "${#pids[@]}" -gt 0 ]; then
    kill "${pids[@]}" 2>/dev/null
    wait "${pids[@]}" 2>/dev/null
    pids=()
  fi
}
trap stop_load EXIT
trap 'stop_load; exit 130' INT TERM

if [ ! -f ../client/dist/main/browser/index.html ] || [ ! -f ../client/dist/whitelabel/browser/index.html ]; then
  echo "Construindo as duas edições do cliente"
  (cd .. && npm run build) || exit 1
fi

for _ in $(seq "$busy"); do
  (while :; do :; done) &
  pids+=("$!")
done
echo "Carga: ${busy} processos ocupados (${pids[*]})"

for run in $(seq "$runs"); do
  echo "=== Execução ${run} de ${runs}"
  CI=1 PLAYWRIGHT_JSON_OUTPUT_NAME="${reports}/run-${run}.json" npx playwright test --reporter=list,json "$@"
  echo "=== Execução ${run}: código de saída $?"
done
stop_load

# Every test whose result was not the expected one, per run, from the JSON reports.
node - "$reports" "$runs" <<'EOF'
const fs = require('node:fs');
const path = require('node:path');
const [dir, runs] = process.argv.slice(2);
const failed = new Map();
const walk = (suite, titles, run) => {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status === 'expected' || test.status === 'skipped') continue;
      const name = `[${test.projectName}] ${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`;
      failed.set(name, [...(failed.get(name) ?? []), run]);
    }
  }
  for (const child of suite.suites ?? []) walk(child, [...titles, child.title], run);
};
let missing = 0;
for (let run = 1; run <= Number(runs); run++) {
  const file = path.join(dir, `run-${run}.json`);
  if (!fs.existsSync(file)) {
    console.log(`Execução ${run}: sem relatório (a execução não chegou ao fim)`);
    missing++;
    continue;
  }
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const error of report.errors ?? []) {
    failed.set(`Execução ${run}: ${String(error.message ?? '').split('\n')[0]}`, [run]);
  }
  for (const suite of report.suites ?? []) walk(suite, [], run);
}
if (failed.size === 0 && missing === 0) {
  console.log(`Nenhum teste falhou em ${runs} execuções.`);
  process.exit(0);
}
console.log(`Testes que falharam (execuções):`);
for (const [name, list] of failed) console.log(`  ${name} (${list.join(', ')})`);
console.log(`${failed.size} testes falharam em alguma das ${runs} execuções.`);
process.exit(1);
EOF
