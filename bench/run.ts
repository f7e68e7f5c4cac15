/**
 * `npm run bench`: every benchmark of this folder, one after another, each in its own process so
 * that none shares the machine with another and one that fails hides no other's figures.
 *
 * - `*_bench.ts` run with tsx, `*.bench.ts` under Jest (the app's modules need its transforms).
 * - Those that read a web export get it built first when it is missing (`BENCH_REBUILD=1` builds
 *   it again): the test build in dist-test/ for those whose source names `dist-test`, the app
 *   build in dist/ for those whose source names `dist/`.
 * - `npm run bench -- teleprompter compress` runs only the files whose names contain a word.
 *
 * Ends with one line per benchmark and exits non-zero when any failed. Not a test: nothing here
 * asserts a time.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.error) {
    console.error(result.error);
    return 1;
  }
  return result.status ?? 1;
}

/** A web export some benchmarks read, and how a benchmark's source shows it needs it. */
interface Build {
  dir: string;
  label: string;
  needed: RegExp;
  /** The test build (its test pages and hook); otherwise the app build. */
  test: boolean;
}

const BUILDS: Build[] = [
  { dir: 'dist-test', label: 'test build', needed: /\bdist-test\b/, test: true },
  { dir: 'dist', label: 'app build', needed: /\bdist\//, test: false },
];

/**
 * Builds the export when it is missing (or when asked to), as every web export is built
 * (`scripts/export_web.sh`); false when the build failed.
 */
function build({ dir, label, test }: Build): boolean {
  const index = path.join(ROOT, dir, 'index.html');
  if (existsSync(index) && process.env.BENCH_REBUILD !== '1') {
    console.log(`${label}: ${dir}/ of ${statSync(index).mtime.toISOString()}`);
    return true;
  }
  console.log(`${label}: building ${dir}/ (1–3 min)`);
  return run('bash', ['scripts/export_web.sh', dir, ...(test ? ['--test'] : [])]) === 0;
}

function main(): void {
  const words = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => /(_bench|\.bench)\.ts$/.test(name))
    .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
    .sort();
  const results: { name: string; status: string; seconds: number }[] = [];
  const built = new Map<Build, boolean>();
  const ready = (needed: Build) => {
    if (!built.has(needed)) built.set(needed, build(needed));
    return built.get(needed)!;
  };
  for (const name of files) {
    const underJest = name.endsWith('.bench.ts');
    console.log(`\n=== ${name} ===`);
    const start = Date.now();
    let code: number;
    const source = readFileSync(path.join(__dirname, name), 'utf8');
    const missing = BUILDS.filter((needed) => needed.needed.test(source) && !ready(needed));
    if (missing.length > 0) {
      code = 1;
      for (const { dir, label } of missing) {
        console.error(`the ${label} failed: this benchmark needs ${dir}/`);
      }
    } else if (underJest) {
      code = run('npx', [
        'jest',
        '-c',
        'bench/jest.config.js',
        '--runInBand',
        // A benchmark that failed half-way may leave a server open: the run goes on anyway.
        '--forceExit',
        '--colors',
        `bench/${name}`,
      ]);
    } else {
      code = run('npx', ['tsx', `bench/${name}`]);
    }
    results.push({
      name,
      status: code === 0 ? 'ok' : `FAILED (exit ${code})`,
      seconds: (Date.now() - start) / 1000,
    });
  }
  console.log('\n=== benchmarks ===');
  for (const { name, status, seconds } of results) {
    console.log(`${name.padEnd(32)} ${status.padEnd(18)} ${seconds.toFixed(0)} s`);
  }
  const failed = results.filter((result) => result.status !== 'ok').length;
  console.log(`${results.length} ran: ${results.length - failed} ok, ${failed} failed`);
  process.exitCode = failed > 0 || results.length === 0 ? 1 : 0;
}

main();
