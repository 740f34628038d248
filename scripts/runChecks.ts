// `npm test`: every check CI runs, one stage after another. A stage's full output goes to its log
// under e2e-artifacts/test-logs/; the screen gets its summary when it passes and the end of its
// output when it fails. A failing stage does not stop the others, so the table at the end says
// which of them pass.
//
// Run alone, the stages are the npm scripts named below (`npm run test:unit` and so on).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const LOG_DIR = join(ROOT, 'e2e-artifacts', 'test-logs');
/** Lines of a failing stage's output shown on screen; the rest is in its log. */
const FAILURE_TAIL = 60;

type Stage = {
  name: string;
  /** npm scripts run in order; the stage fails at the first that fails. */
  scripts: string[];
  /** The lines of a passing run worth showing; none when absent. */
  summary?: RegExp;
};

const STAGES: Stage[] = [
  { name: 'typecheck', scripts: ['typecheck'] },
  { name: 'lint', scripts: ['lint'], summary: /^All matched files use Prettier/ },
  { name: 'app tests', scripts: ['test:unit'], summary: /^(Test Suites|Tests):/ },
  { name: 'server tests', scripts: ['test:server'], summary: /^ℹ (tests|pass|fail) / },
  {
    name: 'browser tests',
    scripts: ['test:e2e'],
    summary: /^(\d+ (passed|failed|flaky|skipped|did not run)\b|HTML report:)/,
  },
  { name: 'size check', scripts: ['check:size'], summary: /^web JS before the home screen/ },
];

type Outcome = { stage: Stage; passed: boolean; seconds: number; log: string };

function runScript(script: string, log: NodeJS.WritableStream): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: ROOT,
      // Colours would only garble the log files.
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', () => resolve(1));
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function runStage(stage: Stage): Promise<Outcome> {
  const log = join(LOG_DIR, `${stage.name.replace(/\s+/g, '-')}.log`);
  const out = createWriteStream(log);
  const started = Date.now();
  let passed = true;
  for (const script of stage.scripts) {
    if ((await runScript(script, out)) !== 0) {
      passed = false;
      break;
    }
  }
  await new Promise((done) => out.end(done));
  return { stage, passed, seconds: (Date.now() - started) / 1000, log };
}

async function report({ stage, passed, seconds, log }: Outcome) {
  const lines = (await readFile(log, 'utf8')).split('\n');
  console.log(`${passed ? 'PASS' : 'FAIL'} ${stage.name} (${seconds.toFixed(0)} s)`);
  const shown = passed
    ? lines.filter((line) => stage.summary?.test(line.trim()))
    : lines.slice(-FAILURE_TAIL);
  for (const line of shown) console.log(`  ${line}`);
  if (!passed) console.log(`  … the whole output: ${relative(ROOT, log)}`);
}

function table(outcomes: Outcome[]) {
  const width = Math.max(...outcomes.map((o) => o.stage.name.length));
  console.log(`\n${'stage'.padEnd(width)}  result  time`);
  for (const { stage, passed, seconds } of outcomes) {
    const time = `${seconds.toFixed(0)} s`.padStart(5);
    console.log(`${stage.name.padEnd(width)}  ${passed ? 'pass' : 'FAIL'}  ${time}`);
  }
}

async function main() {
  // `npm test -- lint 'app tests'` runs only the stages named.
  const chosen = process.argv.slice(2);
  const stages = chosen.length ? STAGES.filter((s) => chosen.includes(s.name)) : STAGES;
  mkdirSync(LOG_DIR, { recursive: true });
  const outcomes: Outcome[] = [];
  for (const stage of stages) {
    console.log(`\n… ${stage.name}`);
    const outcome = await runStage(stage);
    await report(outcome);
    outcomes.push(outcome);
  }
  table(outcomes);
  process.exitCode = outcomes.every((o) => o.passed) ? 0 : 1;
}

void main();
