/*
 * Feeds byte reports to an upload display and reads back the kind, text and progress of the shared
 * Loading overlay after the last report. It then checks that close takes down the display's own
 * form and leaves other messages alone. Since Loading is shared by the tests, it is dismissed
 * after each one.
 */
import { Loading } from '../../../platform/overlay';
import { UploadDisplay } from './upload_display';

afterEach(() => void Loading.dismiss());

function shown() {
  return { kind: Loading.kind, text: Loading.text, progress: Loading.progress };
}

describe('UploadDisplay', () => {
  it.each([
    ['part of a known total', [[25, 100]], { kind: 'progress', text: '正在上传', progress: 0.25 }],
    [
      'all bytes sent',
      [
        [1, 4],
        [4, 4],
      ],
      { kind: 'loading', text: '正在处理', progress: 0 },
    ],
    ['an unknown total', [[10, -1]], { kind: 'loading', text: '正在上传', progress: 0 }],
    ['a zero total', [[0, 0]], { kind: 'loading', text: '正在上传', progress: 0 }],
    [
      'a total that arrives later',
      [
        [5, 0],
        [5, 20],
      ],
      { kind: 'progress', text: '正在上传', progress: 0.25 },
    ],
  ])('shows %s', (_name, reports, expected) => {
    const display = new UploadDisplay();
    for (const [sent, total] of reports) display.onProgress(sent, total);
    expect(shown()).toEqual(expected);
    display.close();
    expect(Loading.kind).toBe('hidden');
  });

  it('leaves a message that replaced its form', async () => {
    const display = new UploadDisplay();
    display.onProgress(1, 2);
    await Loading.showError('网络异常');
    // The display last showed "progress", but the overlay now holds "error", so the kind
    // comparison in close fails and nothing is dismissed.
    display.close();
    expect([Loading.kind, Loading.text]).toEqual(['error', '网络异常']);
  });

  it('closes nothing when it showed nothing', async () => {
    await Loading.show('正在检测中');
    new UploadDisplay().close();
    expect(Loading.kind).toBe('loading');
  });
});
