/**
 * `npm run bench`: every benchmark of this folder, one after another, each in its own process so
 * that none shares the machine with another and one that fails hides no other's figures.
 *
 * - `*_bench.ts` run with tsx, `*.bench.ts` under Jest (the app's modules need its transforms).
 * - Those that read the test build in dist-test/ (the browser benchmarks; their source names
 *   it) get it built first when it is missing (`BENCH_REBUILD=1` builds it again).
 * - `npm run bench -- teleprompter compress` runs only the files whose names contain a word.
 *
 * Ends with one line per benchmark and exits non-zero when any failed. Not a test: nothing here
 * asserts a time.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const DIST_TEST = path.join(ROOT, 'dist-test');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.error) {
    console.error(result.error);
    return 1;
  }
  return result.status ?? 1;
}

function testBuild(): boolean {
  const index = path.join(DIST_TEST, 'index.html');
  if (existsSync(index) && process.env.BENCH_REBUILD !== '1') {
    console.log(`test build: dist-test/ of ${statSync(index).mtime.toISOString()}`);
    return true;
  }
  console.log('test build: building dist-test/ (1–3 min)');
  return (
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-test', '--clear'], {
      ...process.env,
      EXPO_PUBLIC_ZORVIK_TEST_PAGES: '1',
    }) === 0
  );
}

function main(): void {
  const words = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => /(_bench|\.bench)\.ts$/.test(name))
    .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
    .sort();
  const results: { name: string; status: string; seconds: number }[] = [];
  let built: boolean | undefined;
  for (const name of files) {
    const underJest = name.endsWith('.bench.ts');
    console.log(`\n=== ${name} ===`);
    const start = Date.now();
    let code: number;
    const needsBuild = readFileSync(path.join(__dirname, name), 'utf8').includes('dist-test');
    if (needsBuild && (built ??= testBuild()) === false) {
      code = 1;
      console.error('the test build failed: this benchmark needs dist-test/');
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
