import { openApp, type AppPage } from './browser';
import { waitForRouter } from './app_session';

// ffmpeg.wasm in the web build: loaded from the export's own /ff/ folder, it processes, probes,
// covers and joins a clip made in its in-memory file system, and asks no other host for anything.

let app: AppPage;

afterEach(async () => {
  await app.close();
});

it('processes, probes, covers and joins a clip in the browser', async () => {
  app = await openApp('/');
  const { page } = app;
  const origin = new URL(page.url()).origin;
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('blob:') && !url.startsWith('data:')) {
      elsewhere.push(url);
    }
  });

  await waitForRouter(page);
  await page.evaluate(() => {
    const hook = (globalThis as { __zorvik?: { Nav: { toNamed(n: string): unknown } } }).__zorvik;
    void hook?.Nav.toNamed('/__test/ffmpeg');
  });
  await page.getByTestId('ffmpeg-run').click();
  const result = page.getByTestId('ffmpeg-result').or(page.getByTestId('ffmpeg-error'));
  await result.waitFor({ timeout: 50_000 });
  expect(await page.getByTestId('ffmpeg-error').count()).toBe(0);

  const report = JSON.parse(await page.getByTestId('ffmpeg-result').innerText());
  expect(report.generated).toBe(0);
  expect(report.processed).toEqual({
    path: report.recording.replace(/\.mp4$/, '_new.mp4'),
    width: 720,
    height: 960,
    duration: 1,
  });
  expect(report.thumbnail).toMatch(/^blob:/);
  // Processed again, the recording gets a fresh output file beside the first one.
  expect(report.again).toBe(report.recording.replace(/\.mp4$/, '_new_2.mp4'));
  expect(report.merged).toBe(true);
  expect(report.mergedSize).toMatchObject({ width: 720, height: 960 });
  expect(Number(report.mergedSize.duration)).toBeCloseTo(3, 0);

  const cover = page.getByTestId('ffmpeg-thumbnail');
  await cover.waitFor();
  expect(await cover.evaluate((el) => el.querySelector('img')?.naturalWidth ?? 0)).toBe(720);
  expect(elsewhere).toEqual([]);
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
});
