#!/usr/bin/env bash
# Every check of the project, in order: types (web and native), lint, unit tests, the web export
# (a test build), the Android bundle, and the browser tests against the exported build.
# Ends with one line "N passed, N failed" over unit and browser tests; exits non-zero on any failure.
set -u
cd "$(dirname "$0")/.."
status=0
step() { echo; echo "== $*"; }

step "type-check (web, native)"
npx tsc -p tsconfig.web.json --noEmit || status=1
npx tsc -p tsconfig.native.json --noEmit || status=1

step "lint"
npx eslint src e2e scripts plugins --max-warnings=0 || status=1
node scripts/check-rooms.mjs || status=1

step "assets"
node scripts/assets/check-assets.mjs || status=1

step "unit tests"
jest_json=$(mktemp)
npx jest --ci --json --outputFile="$jest_json" ${JEST_ARGS:-} || status=1
read -r jp jf < <(node -e 'try{const r=JSON.parse(require("fs").readFileSync(process.argv[1],"utf8"));console.log(r.numPassedTests+" "+(r.numFailedTests+(r.numRuntimeErrorTestSuites||0)))}catch{console.log("0 1")}' "$jest_json")

# The PDF loader's fuzz test runs pdf.js in Node, outside jest (FUZZ_RUNS for a longer hunt).
step "fuzz (PDF loader)"
node scripts/fuzz/pdf-loader.mjs > ${TMPDIR:-/tmp}/corvinelle-fuzz-pdf.log 2>&1; pdf_rc=$?
grep -v '^Warning:' ${TMPDIR:-/tmp}/corvinelle-fuzz-pdf.log | tail -5
if [ "$pdf_rc" = 0 ]; then jp=$((jp + 1)); else status=1; jf=$((jf + 1)); fi

step "web export (test build)"
export_ok=1
# The test build sends every error event, so the browser tests can see a crash report arrive, and
# exposes its test hooks (window.__corvinelle*) so they can throw from a screen or open a notification.
CORVINELLE_CRASH_REPORT_SAMPLE_RATE=1 npm run --silent prepare:public && \
CORVINELLE_CRASH_REPORT_SAMPLE_RATE=1 CORVINELLE_EXPOSE_TEST_HOOKS=1 npx expo export -p web --source-maps --output-dir dist --clear > ${TMPDIR:-/tmp}/corvinelle-export-web.log 2>&1 || { export_ok=0; status=1; tail -40 ${TMPDIR:-/tmp}/corvinelle-export-web.log; }
# The build's Content-Security-Policy goes into its index.html; then the same test build with a
# sentinel in every secret setting, for the secrets browser test.
[ "$export_ok" = 1 ] && { node scripts/harden-web.mjs --dist dist > /dev/null || { export_ok=0; status=1; }; }
# The first bundle split in two: the start modules, compiled as the script streams in, and the rest
# (the export's source maps name the modules, then are removed).
[ "$export_ok" = 1 ] && { node scripts/split-start.mjs --dist dist || { export_ok=0; status=1; }; }
# The first screen's scripts are named as preloads in the page's head.
[ "$export_ok" = 1 ] && { node scripts/preload-web.mjs --dist dist || { export_ok=0; status=1; }; }
# Last, as it lists every file with its revision: the service worker that keeps the build offline.
[ "$export_ok" = 1 ] && { node scripts/build-sw.mjs --dist dist || { export_ok=0; status=1; }; }
export E2E_SECRETS_DIST=${TMPDIR:-/tmp}/corvinelle-dist-secrets
[ "$export_ok" = 1 ] && { node e2e/sentinels.mjs --out "$E2E_SECRETS_DIST" > ${TMPDIR:-/tmp}/corvinelle-export-secrets.log 2>&1 || tail -40 ${TMPDIR:-/tmp}/corvinelle-export-secrets.log; }

step "android bundle"
npx expo export -p android --output-dir dist-android > ${TMPDIR:-/tmp}/corvinelle-export-android.log 2>&1 && \
  node scripts/check-bundle-settings.mjs --dir dist-android --platform android || { status=1; tail -40 ${TMPDIR:-/tmp}/corvinelle-export-android.log; }
if [ -x scripts/check-android.sh ]; then bash scripts/check-android.sh || status=1; fi

ep=0; ef=0
if [ "$export_ok" = 1 ]; then
  step "browser tests (Playwright)"
  e2e_log=$(mktemp)
  node e2e/run.mjs 2>&1 | tee "$e2e_log"
  [ "${PIPESTATUS[0]}" = 0 ] || status=1
  read -r ep ef < <(sed -n 's/^e2e: \([0-9]*\) passed, \([0-9]*\) failed$/\1 \2/p' "$e2e_log" | tail -1)
  ep=${ep:-0}; ef=${ef:-1}

  # A short soak: four rounds of every screen; the counts must come back (npm run soak: 30 minutes).
  step "soak (short)"
  timeout 600 node scripts/soak.mjs --rounds 4 --dist dist && ep=$((ep + 1)) || { status=1; ef=$((ef + 1)); }

  # One quick benchmark pass over the same build, so the measuring never rots: it prints the
  # figures and fails only when the script itself breaks (budgets: BENCH_STRICT=1 npm run bench).
  step "benchmark (quick, figures only)"
  BENCH_RUNS=1 timeout 600 node scripts/bench/run.mjs --quick --dist dist || { echo "bench: the benchmark script failed"; status=1; ef=$((ef + 1)); }
fi

echo
echo "$((jp + ep)) passed, $((jf + ef)) failed"
exit $status
