/*
 * Runs the forbidden-word controller against a local HTTP test server and checks its state, the
 * request bodies the server recorded and the overlay calls. Each test gets a fresh environment and
 * a controller that has already loaded its libraries, with the first one selected. Tests switch
 * the server's answers through setModes, put text in the box through type, and then call the
 * controller as the page would.
 */
import { aiToolsState } from '../../../../server/routes/ai_tools';
import { startHttpTestEnv, type HttpTestEnv } from '../../../base/http/testing/http_test_env';
import { clipboard, type FakeClipboard } from '../../../platform/clipboard';
import { PageState } from '../../../x_base/x_base_controller';
import { TextType } from './cate_util';
import { ProhibitedCheckController } from './prohibited_check_controller';

let env: HttpTestEnv;
let controller: ProhibitedCheckController;

/**
 * Sets how the server answers by route, such as { check: 'fail' }. It must be awaited before the
 * request it is meant to affect.
 */
async function setModes(modes: Record<string, string>) {
  await fetch(`${env.url}/__test/ai_tools`, { method: 'POST', body: JSON.stringify({ modes }) });
}

/**
 * Reads the recorded check requests anew on each call, in the order they were sent, so a test can
 * count them between steps.
 */
const bodies = () => aiToolsState(env.dev.context).checkBodies.map((b) => JSON.parse(b) as unknown);

beforeEach(async () => {
  env = await startHttpTestEnv();
  controller = new ProhibitedCheckController();
  // No keyboard under Node.
  jest.spyOn(controller, 'hideKeyboard').mockImplementation(() => {});
  // Attaches the text listener that keeps hasText up to date; without it, type would leave hasText
  // false.
  controller.onReady();
  // Loads the libraries before each test, which is why later checks send the flags [1, 0, 0, 0].
  await controller.refreshWithLoading();
});

// The controller is closed first, so its listener is gone before the server stops.
afterEach(async () => {
  controller.onClose();
  await env.close();
});

function type(text: string) {
  controller.textController.setText(text);
}

describe('loading the libraries', () => {
  it('selects the first library', () => {
    expect(controller.pageState).toBe(PageState.Normal);
    expect(controller.cateList.map((c) => c.selected)).toEqual([true, false, false, false]);
  });

  // Both cases end in the error state; for the empty list, getData throws on purpose. The retry
  // shows that the error does not stick.
  it.each([
    ['an empty list', 'empty'],
    ['a failed request', 'fail'],
  ])('shows the error view after %s, and loads again on retry', async (_name, mode) => {
    await setModes({ cate: mode });
    await controller.refreshWithLoading();
    expect(controller.pageState).toBe(PageState.Error);
    await setModes({ cate: 'ok' });
    await controller.refreshWithLoading();
    expect(controller.pageState).toBe(PageState.Normal);
    expect(controller.cateList[0].selected).toBe(true);
  });
});

// The text has a hit in the first library and another in the fourth. Choosing the fourth twice
// proves that selecting does not toggle, and the single recorded body proves that recolouring
// needs no new request.
it('keeps exactly one library selected, and colours only its hits', async () => {
  type('最好的学区房');
  await controller.commit();
  const hits = () =>
    controller.highlightList.filter((s) => controller.isHighlighted(s)).map((s) => s.text);
  expect(hits()).toEqual(['最好']);
  const [, , , housing] = controller.cateList;
  controller.selectItem(housing);
  controller.selectItem(housing);
  expect(controller.cateList.map((c) => c.selected)).toEqual([false, false, false, true]);
  expect(hits()).toEqual(['学区房']);
  expect(bodies()).toHaveLength(1);
});

describe('a check', () => {
  it('sends the text as typed with the flags, shows the hits and closes the overlay', async () => {
    type('  稳赚 ');
    expect(controller.hasText).toBe(true);
    await controller.commit();
    // The spaces around the word must arrive untrimmed, and cate holds one flag per library in
    // list order.
    expect(bodies()).toEqual([{ txt: '  稳赚 ', cate: [1, 0, 0, 0] }]);
    expect(controller.isChecked).toBe(true);
    // The segments keep the type t4 although the first library is selected: the selection decides
    // the colouring, not the splitting.
    expect(controller.highlightList.map((s) => [s.text, s.type])).toEqual([
      ['  ', TextType.normal],
      ['稳赚', TextType.t4],
      [' ', TextType.normal],
    ]);
    expect(env.loading.show).toHaveBeenCalledWith('正在检测中');
    expect(env.loading.dismiss).toHaveBeenCalled();
    expect(env.loading.showToast).not.toHaveBeenCalled();
  });

  it('tells of a text without hits, and still shows it', async () => {
    type('安心置业');
    await controller.commit();
    expect(controller.isChecked).toBe(true);
    expect(env.loading.showToast).toHaveBeenCalledWith('未检测到违禁词');
  });

  // Both cases give an empty answer, the branch that shows the failure toast. The box keeps its
  // text, so the user can try again.
  it.each([
    ['a failure', 'fail'],
    ['an answer without a result', 'empty'],
  ])('after %s tells it failed, shows nothing and can check again', async (_name, mode) => {
    await setModes({ check: mode });
    type('最好');
    await controller.commit();
    expect(env.loading.showToast).toHaveBeenCalledWith('检测失败，请稍后再试');
    expect([controller.isChecked, controller.isChecking, controller.resultText]).toEqual([
      false,
      false,
      '',
    ]);
    expect(controller.textController.text).toBe('最好');
  });

  // An unreadable answer throws, so commit ends in its catch block, which dismisses the overlay
  // and shows no toast.
  it('closes the overlay without a word when the answer cannot be read', async () => {
    await setModes({ check: 'broken' });
    type('最好');
    await controller.commit();
    expect(env.loading.dismiss).toHaveBeenCalled();
    expect(env.loading.showToast).not.toHaveBeenCalled();
    expect([controller.isChecked, controller.isChecking]).toEqual([false, false]);
  });
});

describe('the pinyin replacement', () => {
  // Four requests are expected: plain, pinyin, plain, pinyin. The second pinyin call in a row is
  // refused with a toast and adds none, and the plain check after it clears the flag.
  it('sends the marked result once; a plain check allows it again', async () => {
    type('第一名');
    await controller.commit();
    const marked = controller.resultText;
    await controller.commit({ isPinyin: true });
    expect(bodies()[1]).toEqual({ txt: marked, cate: [1, 0, 0, 0], pinyin: 1 });
    // Only the hit 第一 becomes pinyin; 名 stays as it was.
    expect(controller.highlightList.map((s) => s.text).join('')).toBe('diyi名');

    await controller.commit({ isPinyin: true });
    expect(env.loading.showToast).toHaveBeenLastCalledWith('已经替换成拼音了');
    expect(bodies()).toHaveLength(2);

    await controller.commit();
    await controller.commit({ isPinyin: true });
    expect(bodies()).toHaveLength(4);
  });

  // With resultText still empty, there is nothing to convert, so commit returns before any
  // request.
  it('sends nothing before a result exists', async () => {
    await controller.commit({ isPinyin: true });
    expect(bodies()).toHaveLength(0);
  });
});

// The copy is joined from the segments, not taken from the marked answer, so no marks reach the
// clipboard.
it('copies the checked text without its marks, pinyin included', async () => {
  type('最好的房');
  await controller.commit();
  await controller.commit({ isPinyin: true });
  await controller.copyText();
  expect((clipboard as FakeClipboard).text).toBe('zuihao的房');
  expect(env.loading.showToast).toHaveBeenLastCalledWith('已复制到剪切板');
});

// Deleting the text changes hasText through the listener but leaves isChecked alone; clearText
// resets both.
it('hides a result only by the clear button, not by deleting the text', async () => {
  type('最好');
  await controller.commit();
  type('');
  expect([controller.hasText, controller.isChecked]).toEqual([false, true]);
  // An empty clipboard must leave the box as it is.
  (clipboard as FakeClipboard).text = '';
  await controller.pasteText();
  expect(controller.textController.text).toBe('');
  (clipboard as FakeClipboard).text = '粘贴的文案';
  await controller.pasteText();
  // The pasted text has five characters, so a cursor at its end is at 5 with nothing selected.
  expect(controller.textController.selection).toEqual({ start: 5, end: 5 });
  expect(controller.isChecked).toBe(true);
  controller.clearText();
  expect([controller.textController.text, controller.hasText, controller.isChecked]).toEqual([
    '',
    false,
    false,
  ]);
});
