/*
 * Checks how a page that loads one value moves through its hooks, its data and its page state.
 * Registering the page starts the first load, which nobody awaits, so the tests call `flush`
 * before looking at the result. `ProfilePage` takes its answers from a queue and records the hooks
 * in `events`, which makes their order visible.
 */
import { logger } from '../platform/logger';
import { Locator } from '../platform/navigation';
import { PageState } from './x_base_controller';
import { XDataController } from './x_data_controller';

interface Profile {
  name: string;
}

/** Each load takes the next answer: a value (null included) or an error to throw. */
class ProfilePage extends XDataController<Profile> {
  answers: (Profile | null | Error)[] = [];
  events: string[] = [];
  emptyWhenNull = false;

  override async beforeGetData(): Promise<void> {
    this.events.push('before');
  }
  async getData(): Promise<Profile | null> {
    this.events.push('get');
    // A used-up queue also answers null, which is why the null test queues nothing.
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  override afterGetData(): void {
    // Recording the state proves that `Normal` was set before this hook ran, so a state set here
    // is the one that stays.
    this.events.push(`after:${this.pageState}`);
    if (this.emptyWhenNull && this.data === null) this.setPageState(PageState.Empty);
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));
afterEach(() => Locator.reset());

it('starts loading on init without waiting, then runs the hooks in order', async () => {
  const page = new ProfilePage();
  page.answers = [{ name: '甲' }];
  Locator.put(page);
  // `put` has returned while the load is still waiting, so the initial state is visible.
  expect(page.pageState).toBe(PageState.Loading);
  await flush();
  expect(page.events).toEqual(['before', 'get', 'after:Normal']);
  expect(page.data).toEqual({ name: '甲' });

  await page.refreshData();
  // beforeGetData ran only before the first load.
  expect(page.events).toEqual(['before', 'get', 'after:Normal', 'get', 'after:Normal']);
});

it.each([
  [false, PageState.Normal],
  [true, PageState.Empty],
])(
  'a null value is stored and shown as Normal unless afterGetData decides (%s)',
  async (decide, state) => {
    const page = new ProfilePage();
    page.emptyWhenNull = decide;
    Locator.put(page);
    await flush();
    expect(page.data).toBeNull();
    expect(page.pageState).toBe(state);
  },
);

it('a failed load keeps the previous value and shows the error', async () => {
  const page = new ProfilePage();
  page.answers = [{ name: '甲' }, new Error('服务繁忙')];
  Locator.put(page);
  await flush();
  await page.refreshWithLoading();
  // A failing `getData()` jumps to the catch block before `data` is assigned.
  expect(page.data).toEqual({ name: '甲' });
  expect(page.pageState).toBe(PageState.Error);
  expect(page.errorMessage).toBe('服务繁忙');
});
