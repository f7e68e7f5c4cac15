import { readFileSync } from 'node:fs';

import { appUrl, openApp, type AppPage } from './browser';
import { waitForRouter } from './app_session';

// The media utilities in the web build: a cover picked through the browser's file input comes
// back as the file's own base64 (a photo) or as the PNG of a video's frame (ffmpeg.wasm), a
// saved image reaches the browser as a download, and the bundled city data reaches the picker.

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let app: AppPage;

async function media(name: string): Promise<Buffer> {
  const answer = await fetch(appUrl(`/__test/media/${name}`));
  return Buffer.from(await answer.arrayBuffer());
}

async function openPage(): Promise<AppPage> {
  const opened = await openApp('/');
  await waitForRouter(opened.page);
  await opened.page.evaluate(() => {
    const hook = (globalThis as { __zorvik?: { Nav: { toNamed(n: string): unknown } } }).__zorvik;
    void hook?.Nav.toNamed('/__test/media_utils');
  });
  await opened.page.getByTestId('media-utils-page').waitFor();
  return opened;
}

/** Clicks the button, hands the file chooser the file and answers the page's result. */
async function pickWith(button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const { page } = app;
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(file);
  const result = page.getByTestId('media-result');
  // Longer than Playwright's usual 30 seconds, since a picked video is converted before the result
  // appears.
  await result.waitFor({ timeout: 50_000 });
  return JSON.parse(await result.innerText()) as {
    value?: string | boolean | null;
    error?: string;
  };
}

beforeEach(async () => {
  app = await openPage();
});

afterEach(async () => {
  await app.close();
});

it('a photo picked as the cover comes back as its own base64', async () => {
  const photo = await media('image.png');
  const result = await pickWith('media-cover-photo', {
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: photo,
  });
  // An `error` key in the result would fail this too.
  expect(result).toEqual({ value: photo.toString('base64') });
  expect(app.pageErrors).toEqual([]);
});

it('a video picked as the cover comes back as the PNG of its frame', async () => {
  // The name's extension is upper case, unlike the served `clip.mp4`, so matching must not depend
  // on case.
  const result = await pickWith('media-cover-any', {
    name: 'clip.MP4',
    mimeType: 'video/mp4',
    buffer: await media('clip.mp4'),
  });
  expect(typeof result.value).toBe('string');
  const bytes = Buffer.from(result.value as string, 'base64');
  // After these 8 bytes come a 4-byte chunk length and a 4-byte type, which puts the width at
  // offset 16 and the height at 20.
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // The PNG's header: 160 × 120, the clip's size.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([160, 120]);
  expect(app.pageErrors).toEqual([]);
});

it('a saved image is downloaded by the browser under a fresh name', async () => {
  const { page } = app;
  const download = page.waitForEvent('download');
  await page.getByTestId('media-save-image').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.png$/);
  // `path()` waits for the download to finish; the file must be read before the context closes,
  // which deletes it.
  const saved = readFileSync(await file.path());
  expect(saved.equals(await media('image.png'))).toBe(true);
  const result = page.getByTestId('media-result');
  await result.waitFor();
  expect(JSON.parse(await result.innerText())).toEqual({ value: true });
});

it('the city picker answers the chosen province and city', async () => {
  const { page } = app;
  await page.getByTestId('media-city').click();
  // Only codes are tapped, so the names in the answer must come from the city data.
  await page.getByTestId('city-picker-province-440000').click();
  await page.getByTestId('city-picker-city-440300').click();
  await page.getByTestId('city-picker-confirm').click();
  const result = page.getByTestId('media-result');
  await result.waitFor();
  expect(JSON.parse(await result.innerText())).toEqual({
    value: {
      provinceName: '广东省',
      provinceCode: '440000',
      cityName: '深圳市',
      cityCode: '440300',
    },
  });
});
