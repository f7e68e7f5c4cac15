// The scripts list, its sheets and the editor on the real navigator, route entry and overlay
// host, over an in-memory stand-in of the scripts' back-end calls.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cB1B2BA, cPrimary } from '../../../../base/const/color';
import { HttpResponse } from '../../../../base/http/http_response';
import { Locator, Nav, ZorvikNavigator } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { AppPages } from '../../../routes/app_pages';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { PromptUtil } from '../prompt_util';
import { LineAddController } from './line_add_controller';
import { LinesAPI } from './lines_api';
import { PromptLineEntity } from './model/prompt_line_entity';

const LIST = '/ai_tools/promptList';

/** What the stand-in back end keeps, and what the calls sent. */
const backEnd = {
  lines: new Map<string, { title: string; detail: string }>(),
  nextId: 1,
  /** The next save or creation fails with this message. */
  failNext: undefined as string | undefined,
  created: [] as [string, string][],
  saved: [] as [string, string, string | undefined][],
  deleted: [] as string[],
};

/**
 * Builds a fresh entity on each call, so a screen that changes the one it holds does not change
 * the store. The summary is the first 10 UTF-16 units of the text. The id must be in the store,
 * otherwise reading `stored.detail` throws.
 */
function entity(id: string): PromptLineEntity {
  const stored = backEnd.lines.get(id)!;
  return PromptLineEntity.fromJson({ id, ...stored, desc: stored.detail.slice(0, 10) });
}

/**
 * Reads the pending message and clears it in one go, so exactly one call fails and a retry goes
 * through. Only save, create and delete ask here; loading the list or a detail neither fails nor
 * uses the message up.
 */
function failure<T>(): HttpResponse<T> | undefined {
  const message = backEnd.failNext;
  backEnd.failNext = undefined;
  return message === undefined ? undefined : new HttpResponse<T>(false, -9999, message);
}

/**
 * Ids run '1', '2' and so on within a test. Seed before the list is opened, since nothing tells an
 * open list that the store has grown.
 */
function seed(title: string, detail: string): string {
  const id = String(backEnd.nextId++);
  backEnd.lines.set(id, { title, detail });
  return id;
}

let goShoot: jest.SpyInstance;

beforeEach(() => {
  // The fake clock must be in place before anything renders, so that delays such as the sheet's
  // 300 ms are moved by `later` alone.
  jest.useFakeTimers();
  backEnd.lines.clear();
  backEnd.nextId = 1;
  backEnd.failNext = undefined;
  backEnd.created = [];
  backEnd.saved = [];
  backEnd.deleted = [];
  // A Map keeps insertion order, so reversing its keys gives newest first. Saving under an
  // existing id keeps its place, so a renamed script stays where it was.
  jest.spyOn(LinesAPI, 'getList').mockImplementation(async () =>
    [...backEnd.lines.keys()].reverse().map((id) => {
      const line = entity(id);
      // The list answers without the full text, so a screen that needs it has to call `getDetail`.
      line.detail = '';
      return line;
    }),
  );
  jest
    .spyOn(LinesAPI, 'getDetail')
    .mockImplementation(async (id) => (backEnd.lines.has(id) ? entity(id) : undefined));
  jest.spyOn(LinesAPI, 'createLine').mockImplementation(async (text, title) => {
    // Recorded before the failure is decided, so a refused attempt shows up in `created` too. The
    // pair is text first, then title.
    backEnd.created.push([text, title]);
    const failed = failure<PromptLineEntity>();
    if (failed) return failed;
    return new HttpResponse(true, 0, 'ok', entity(seed(title, text)));
  });
  // The default `{}` lets a rename leave the third argument out. The recorded detail is then
  // undefined and the stored text is kept.
  jest.spyOn(LinesAPI, 'saveLine').mockImplementation(async (id, title, { detail } = {}) => {
    backEnd.saved.push([id, title, detail]);
    const failed = failure<PromptLineEntity>();
    if (failed) return failed;
    const stored = backEnd.lines.get(id)!;
    backEnd.lines.set(id, { title, detail: detail ?? stored.detail });
    return new HttpResponse(true, 0, 'ok', entity(id));
  });
  // Answers a plain boolean, so the failure's message is dropped here and only the fact that it
  // failed reaches the caller.
  jest.spyOn(LinesAPI, 'deleteLine').mockImplementation(async (id) => {
    backEnd.deleted.push(id);
    if (failure()) return false;
    return backEnd.lines.delete(id);
  });
  // The scripts' pages are checked up to this call only; permissions and the teleprompter do not
  // take part.
  goShoot = jest.spyOn(PromptUtil, 'goShootWithDetail').mockResolvedValue();
  // The messages are not drawn in these tests, so they are checked as calls on `Loading` and not
  // as text on the screen.
  for (const name of ['show', 'dismiss', 'showInfo', 'showError', 'showToast'] as const) {
    jest.spyOn(Loading, name).mockResolvedValue();
  }
});

afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the stand-in's answers and what they start run, without moving the clock. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each await gives way to one round of pending promise callbacks. Ten rounds cover the chains
    // used here; a longer chain would need a higher count.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Throws when nothing carries the id. On the list, index 0 is the newest script's row.
 */
async function tap(testID: string, index = 0): Promise<void> {
  fireEvent.press(screen.getAllByTestId(testID)[index]);
  await settle();
}

/**
 * Promises that a timer starts are not finished when the clock stops, hence the settling
 * afterwards. With 0 ms it runs just the timers that are already due.
 */
async function later(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function openList(): Promise<void> {
  // The list is for a signed-in user only.
  const user = Locator.put(UserInfoViewModel.single(), { permanent: true });
  act(() => user['setLogin'](true));
  Nav.setRouteTable({ initial: LIST, routes: AppPages.routes });
  render(<ZorvikNavigator />);
  await later(0);
}

/**
 * Uses the query form, which answers an empty array instead of throwing when no row is there.
 */
const titles = () => screen.queryAllByTestId('line-title').map((t) => t.props.children);
/**
 * A style may be one object or nested arrays. Flattening and merging from left to right lets the
 * last colour win, as React Native does.
 */
const colorOf = (text: string) =>
  Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity)).color;
/**
 * Works only while the editor is open, since its controller has to be registered.
 */
const editor = () => Locator.find(LineAddController);

describe('the list', () => {
  it('shows the scripts, newest first, with their summaries', async () => {
    seed('第一条', '第一条的全文');
    seed('第二条', '第二条的全文');
    await openList();
    expect(screen.getByText('台词管理')).toBeTruthy();
    expect(titles()).toEqual(['第二条', '第一条']);
    // The text has 6 units, so the 10-unit summary holds all of it even though the listed entity's
    // detail is blank.
    expect(screen.getByText('第二条的全文')).toBeTruthy();
  });

  it('shows "暂无数据" when there is no script', async () => {
    await openList();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('添加台词')).toBeTruthy();
  });

  it('"去拍摄" on a row opens the teleprompter on the script read afresh', async () => {
    const id = seed('标题', '全文');
    await openList();
    await tap('line-shoot');
    expect(goShoot).toHaveBeenCalledTimes(1);
    // The row's own entity has an empty detail, so finding '全文' here proves that the script was
    // fetched again before shooting.
    expect(goShoot.mock.calls[0][0]).toMatchObject({ id, detail: '全文' });
  });
});

describe('the action sheet', () => {
  it.each<[string, string, () => boolean]>([
    ['编辑内容', 'line-action-editContent', () => screen.queryByTestId('lines-add-page') !== null],
    [
      '编辑标题',
      'line-action-editTitle',
      () => screen.queryByTestId('line-edit-title-sheet') !== null,
    ],
    ['删除', 'line-action-delete', () => screen.queryByText('是否删除「标题」台词？') !== null],
  ])('"%s" closes the sheet and acts 300 ms later', async (label, testID, acted) => {
    seed('标题', '全文');
    await openList();
    await tap('line-more');
    expect(screen.getByText(label)).toBeTruthy();
    await tap(testID);
    expect(screen.queryByTestId('line-action-sheet')).toBeNull();
    // 299 ms and then 1 ms pin the delay from both sides: not acted yet just before 300 ms, acted
    // exactly at it.
    await later(299);
    expect(acted()).toBe(false);
    await later(1);
    expect(acted()).toBe(true);
  });

  it('closed without a choice does nothing', async () => {
    seed('标题', '全文');
    await openList();
    await tap('line-more');
    await tap('overlay-barrier');
    // Well past the 300 ms delay, so an action started by mistake would have shown itself by now.
    await later(1000);
    expect(screen.queryByTestId('line-action-sheet')).toBeNull();
    expect(screen.queryByTestId('x-alert')).toBeNull();
    expect(LinesAPI.getDetail).not.toHaveBeenCalled();
  });
});

/**
 * Leaves the rename sheet open on the only script. The 300 ms are the delay between the choice and
 * its sheet.
 */
async function openRename(): Promise<string> {
  const id = seed('旧标题', '全文');
  await openList();
  await tap('line-more');
  await tap('line-action-editTitle');
  await later(300);
  return id;
}

describe('the rename sheet', () => {
  it('starts with the title and counts the field as it changes', async () => {
    await openRename();
    expect(screen.getByTestId('line-title-input').props.value).toBe('旧标题');
    expect(screen.getByTestId('line-title-counter').props.children).toBe('3/15');
    fireEvent.changeText(
      screen.getByTestId('line-title-input'),
      '一二三四五六七八九十一二三四五六',
    );
    // The field takes a 16th unit and the counter shows it; the limit is applied on saving, not
    // while typing.
    expect(screen.getByTestId('line-title-counter').props.children).toBe('16/15');
  });

  it.each([
    ['', '标题不能为空'],
    ['一二三四五六七八九十一二三四五六', '标题不能超过15个字符'],
  ])('refuses %j with "%s" and stays open', async (title, message) => {
    await openRename();
    fireEvent.changeText(screen.getByTestId('line-title-input'), title);
    await tap('line-title-save');
    expect(Loading.showInfo).toHaveBeenCalledWith(message);
    // The check comes before the call, so a refused title never reaches the back end.
    expect(backEnd.saved).toEqual([]);
    expect(screen.getByTestId('line-edit-title-sheet')).toBeTruthy();
  });

  it.each([
    ['"保存"', () => tap('line-title-save')],
    [
      "the keyboard's done",
      async () => {
        fireEvent(screen.getByTestId('line-title-input'), 'submitEditing');
        await settle();
      },
    ],
  ])('saves 15 units by %s, reloads the list, then says so', async (_how, save) => {
    const id = await openRename();
    // Fifteen units is the longest title allowed, one less than the refused case above.
    fireEvent.changeText(screen.getByTestId('line-title-input'), '一二三四五六七八九十一二三四五');
    await save();
    // The undefined detail shows that a rename sends the title alone and cannot overwrite the text
    // with the list's blank one.
    expect(backEnd.saved).toEqual([[id, '一二三四五六七八九十一二三四五', undefined]]);
    expect(screen.queryByTestId('line-edit-title-sheet')).toBeNull();
    expect(titles()).toEqual(['一二三四五六七八九十一二三四五']);
    expect(Loading.showToast).toHaveBeenCalledWith('保存成功！');
  });

  it('keeps the old title when the rename fails', async () => {
    await openRename();
    backEnd.failNext = '网络异常';
    fireEvent.changeText(screen.getByTestId('line-title-input'), '新标题');
    await tap('line-title-save');
    // The sheet stays up after a failure, so it has to be closed by its barrier before the list
    // can be used again.
    expect(screen.getByTestId('line-edit-title-sheet')).toBeTruthy();
    await tap('overlay-barrier');
    expect(titles()).toEqual(['旧标题']);
    // Still the old title when the row is drawn again.
    await tap('line-more');
    await tap('line-action-delete');
    await later(300);
    // The question quotes the script's title, so it would give away a new title written into the
    // entity before the save had succeeded.
    expect(screen.getByText('是否删除「旧标题」台词？')).toBeTruthy();
  });
});

describe('deleting', () => {
  async function askToDelete(): Promise<string> {
    const id = seed('标题', '全文');
    await openList();
    await tap('line-more');
    await tap('line-action-delete');
    await later(300);
    return id;
  }

  it('"取消" sends nothing', async () => {
    await askToDelete();
    // `getByText` throws on two matches, so this also holds that the action sheet's own '删除' is
    // gone.
    expect(colorOf('删除')).toBe('#FF4F3F');
    await tap('x-dialog-cancel');
    expect(backEnd.deleted).toEqual([]);
    expect(titles()).toEqual(['标题']);
  });

  it('"删除" deletes, says so and reloads the list', async () => {
    const id = await askToDelete();
    await tap('x-dialog-ok');
    expect(backEnd.deleted).toEqual([id]);
    expect(Loading.showToast).toHaveBeenCalledWith('删除成功！');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['an ordinary title, as it stands', '标题', '是否删除「标题」台词？'],
    ['a right-to-left override, isolated', '\u202Eabc', '是否删除「\u2068\u202Eabc\u2069」台词？'],
    [
      'an isolate left open, closed inside',
      '\u2067abc',
      '是否删除「\u2068\u2067abc\u2069\u2069」台词？',
    ],
  ])('asks about %s', async (_, title, question) => {
    seed(title, '全文');
    await openList();
    await tap('line-more');
    await tap('line-action-delete');
    await later(300);
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('a failed delete says so and keeps the row', async () => {
    await askToDelete();
    // Set right before the confirming tap, so that the deletion is the call that uses it up.
    backEnd.failNext = '网络异常';
    await tap('x-dialog-ok');
    expect(Loading.showError).toHaveBeenCalledWith('删除失败，请稍后再试！');
    expect(titles()).toEqual(['标题']);
  });
});

/**
 * Opens the editor with no script behind it, so the first save has to create one; `openEditorOn`
 * opens it on a stored script, where saves are updates.
 */
async function openNewEditor(): Promise<void> {
  await openList();
  await tap('lines-add');
  await later(0);
  expect(screen.getByTestId('lines-add-page')).toBeTruthy();
}

async function openEditorOn(title: string, detail: string): Promise<string> {
  const id = seed(title, detail);
  await openList();
  await tap('line-row');
  await later(0);
  expect(screen.getByTestId('lines-add-page')).toBeTruthy();
  return id;
}

async function type(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('lines-add-input'), text);
  await settle();
}

/**
 * The tap already lets the save answer; the timers due at once run after that, and only then is
 * the page looked for.
 */
async function back(): Promise<void> {
  await tap('app-bar-back');
  await later(0);
}

describe('the editor', () => {
  it('enables "去拍摄" from 2 units and does nothing below', async () => {
    await openNewEditor();
    expect(colorOf('去拍摄')).toBe(cB1B2BA);
    await type('一');
    // One unit is below the minimum, so the tap must neither save nor shoot.
    await tap('lines-add-shoot');
    expect(colorOf('去拍摄')).toBe(cB1B2BA);
    expect(backEnd.created).toEqual([]);
    expect(goShoot).not.toHaveBeenCalled();
    await type('一二');
    expect(colorOf('去拍摄')).toBe(cPrimary);
  });

  it('saves a new script on back, then the list shows it', async () => {
    await openNewEditor();
    await type('新写的一段台词内容');
    await back();
    // The title is the first 6 units of the 9-unit text.
    expect(backEnd.created).toEqual([['新写的一段台词内容', '新写的一段台']]);
    expect(Loading.showToast).toHaveBeenCalledWith('台词已保存');
    expect(screen.queryByTestId('lines-add-page')).toBeNull();
    expect(titles()).toEqual(['新写的一段台']);
  });

  it('creates a new script once: later saves update it', async () => {
    await openNewEditor();
    await type('第一版台词');
    await tap('lines-add-shoot');
    expect(backEnd.created).toHaveLength(1);
    // The editor has taken over the id the creation answered, '1' as the first of this test; the
    // later save depends on it.
    expect(goShoot.mock.calls[0][0]).toMatchObject({ id: '1', detail: '第一版台词' });
    await type('第一版台词，又改了');
    await back();
    expect(backEnd.created).toHaveLength(1);
    // The title stays the one given at creation. Made again from the new text, it would be
    // '第一版台词，' with the comma as its sixth unit.
    expect(backEnd.saved).toEqual([['1', '第一版台词', '第一版台词，又改了']]);
    expect(titles()).toEqual(['第一版台词']);
  });

  it('sends nothing for a script left untouched', async () => {
    await openEditorOn('标题', '原来的台词');
    expect(editor().content).toBe('原来的台词');
    await back();
    expect(backEnd.saved).toEqual([]);
    expect(screen.queryByTestId('lines-add-page')).toBeNull();
  });

  it('sends the unchanged text once the cursor was placed in the field', async () => {
    const id = await openEditorOn('标题', '原来的台词');
    // Focus alone marks the script as touched, without any change of text; the untouched script in
    // the test before sends nothing.
    fireEvent(screen.getByTestId('lines-add-input'), 'focus');
    await back();
    expect(backEnd.saved).toEqual([[id, '标题', '原来的台词']]);
  });

  it('gives a script without a title one from its text', async () => {
    const id = await openEditorOn('', '旧的台词');
    await type('这是新的台词全文');
    await back();
    // Only an empty title is filled in, here with the first 6 of 8 units. A script that has a
    // title keeps it, as the test before shows.
    expect(backEnd.saved).toEqual([[id, '这是新的台词', '这是新的台词全文']]);
  });

  it('stays open with the text when the save on back fails, and asks in its own words', async () => {
    await openNewEditor();
    await type('不能丢的台词');
    backEnd.failNext = '后端的说明';
    await back();
    expect(screen.getByTestId('lines-add-page')).toBeTruthy();
    expect(screen.getByText('保存失败，确定退出吗？')).toBeTruthy();
    expect(screen.queryByText(/后端的说明/)).toBeNull();
    await tap('x-dialog-cancel');
    expect(screen.getByTestId('lines-add-page')).toBeTruthy();
    expect(editor().content).toBe('不能丢的台词');

    // The next back saves it.
    await back();
    expect(backEnd.created).toEqual([
      ['不能丢的台词', '不能丢的台词'],
      ['不能丢的台词', '不能丢的台词'],
    ]);
    expect(screen.queryByTestId('lines-add-page')).toBeNull();
    expect(titles()).toEqual(['不能丢的台词']);
  });

  it('leaves without saving only when the user gives the text up', async () => {
    await openNewEditor();
    await type('放弃的台词');
    backEnd.failNext = '网络异常';
    await back();
    await tap('x-dialog-ok');
    await later(0);
    expect(screen.queryByTestId('lines-add-page')).toBeNull();
    // The failure was used up by the first attempt, so a second silent save would have succeeded
    // and left a row here.
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('"去拍摄" with a failed save shows nothing and opens nothing', async () => {
    await openNewEditor();
    await type('要拍的台词');
    backEnd.failNext = '后端的说明';
    await tap('lines-add-shoot');
    expect(Loading.showError).not.toHaveBeenCalled();
    expect(Loading.showToast).not.toHaveBeenCalled();
    expect(screen.queryByText(/后端的说明/)).toBeNull();
    expect(goShoot).not.toHaveBeenCalled();
    expect(screen.getByTestId('lines-add-page')).toBeTruthy();
  });

  it('is left by the system back too', async () => {
    await openNewEditor();
    await type('系统返回的台词');
    // Goes through the navigator and not the app bar's button, so the save must hang on leaving
    // the page itself. The two waits below match those in `back`.
    act(() => Nav.back());
    await settle();
    await later(0);
    expect(backEnd.created).toEqual([['系统返回的台词', '系统返回的台']]);
    expect(screen.queryByTestId('lines-add-page')).toBeNull();
  });
});
