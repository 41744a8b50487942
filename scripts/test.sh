#!/usr/bin/env bash
# The whole test run: type check, lint, the import cycle check, jest, Expo's
# project checker, the phone build's checks, then the browser tests against a
# fresh browser build. Ends with one line of totals over jest, the checker, the
# phone build and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1

status=0
step() { echo; echo "== $1"; }
# The counts of a runner's last line "N passed, N failed, N skipped"; one failure when it has none.
totals() { tail -n 1 "$1" | sed -E 's/^([0-9]+) passed, ([0-9]+) failed, ([0-9]+) skipped$/\1 \2 \3/;t;s/.*/0 1 0/'; }

step "type check"
npx tsc --noEmit -p . || status=1

step "lint"
npx eslint . || status=1

step "import cycles"
node --import tsx scripts/importCycles.ts || status=1

step "jest"
jest_json=$(mktemp)
TZ="${TZ:-Asia/Seoul}" npx jest --ci --json --outputFile="$jest_json" 2>&1 | tail -n 400
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1
read -r jp jf js < <(node -e '
  try { const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
        const broken = r.numRuntimeErrorTestSuites || 0;
        console.log(r.numPassedTests, r.numFailedTests + broken, r.numPendingTests + r.numTodoTests); }
  catch { console.log(0, 1, 0); }' "$jest_json")

step "expo doctor"
doctor_out=$(mktemp)
node --import tsx scripts/expoDoctor.ts 2>&1 | tee "$doctor_out"
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1
read -r dp df ds < <(totals "$doctor_out")

step "phone build"
phone_out=$(mktemp)
node --import tsx scripts/phoneBuild.ts 2>&1 | tee "$phone_out"
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1
read -r pp pf ps < <(totals "$phone_out")

step "browser build"
VOXMERA_DEVTOOLS=1 bash scripts/build-web.sh || status=1

step "browser tests"
e2e_out=$(mktemp)
node --import tsx e2e/run.ts >"$e2e_out" 2>&1 || status=1
grep -E '^(ok|not ok) ' "$e2e_out" || true
grep -A40 '^not ok' "$e2e_out" | head -300 || true
read -r ep ef es < <(totals "$e2e_out")

if [ "$status" -ne 0 ] && [ $((jf + df + pf + ef)) -eq 0 ]; then echo "(the type check, the lint, the import cycle check or the browser build failed)"; fi
echo
echo "$((jp + dp + pp + ep)) passed, $((jf + df + pf + ef)) failed, $((js + ds + ps + es)) skipped"
exit "$status"
