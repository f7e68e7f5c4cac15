// The analysis page in the real navigator over the route table's entry, the answer given in
// memory: what it draws of whatever shape the answer has, and how it numbers the layers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../../../base/http/api';
import { HttpResponse } from '../../../../base/http/http_response';
import { Locator, Nav, ZorvikNavigator } from '../../../../platform/navigation';
import { UncheckedNav } from '../../../../platform/navigation/testing/unchecked_nav';
import { crRoutes } from '../../../routes/cr_routes';

/**
 * An empty first page for the navigator to stand on until open() goes to the analysis page.
 */
function Start() {
  return null;
}

/**
 * Read when the page makes its call, not when the mock is set up, so each test must assign it
 * before open().
 */
let answer: HttpResponse<Record<string, unknown>>;
let asked: number[];

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  // Notes each id asked for, so a test can check both the value and that the page asked just once.
  jest.spyOn(Api, 'getCRAnalyze').mockImplementation((id) => {
    asked.push(id);
    return Promise.resolve(answer);
  });
  Nav.setRouteTable({ initial: '/start', routes: [{ name: '/start', page: Start }, ...crRoutes] });
});

afterEach(() => {
  // The Locator is shared between tests; a controller left in it could carry one test's answer
  // into the next.
  Locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ok = (data: unknown) => new HttpResponse(true, 0, 'success', data as Record<string, unknown>);

/**
 * Goes through UncheckedNav so that arguments of a wrong type can be passed too. Advancing by 0 ms
 * inside act lets the pending promises settle, so the answer is drawn on return.
 */
async function open(argument?: unknown) {
  render(<ZorvikNavigator />);
  await act(async () => {
    void UncheckedNav.toNamed('/cr/analyze', argument);
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Collects the headings in drawing order. The first two are the fixed ones, which is why tests use
 * slice(2) to get those made from the answer.
 */
const texts = () => screen.queryAllByText(/剖析|部分/).map((t) => t.props.children as string);

it('with nothing in the answer shows the two headings only', async () => {
  answer = ok({});
  await open(7);
  expect(asked).toEqual([7]);
  expect(texts()).toEqual(['标题剖析', '内容剖析']);
});

it('numbers the further layers from the second, also without a first layer; the 19th is 第二十层', async () => {
  // Indexes 0 to 18 become layers 2 to 20, which takes in the changes of numeral form at 10, 11
  // and 20.
  const others = Array.from({ length: 19 }, (_, j) => ({ topic: `主题${j}`, comment: `点评${j}` }));
  answer = ok({ content: { others } });
  await open(3);
  const headings = texts().slice(2);
  expect(headings).toHaveLength(19);
  expect(headings[0]).toBe('第二层剖析：主题0');
  expect(headings[6]).toBe('第八层剖析：主题6');
  expect(headings[8]).toBe('第十层剖析：主题8');
  expect(headings[17]).toBe('第十九层剖析：主题17');
  expect(headings[18]).toBe('第二十层剖析：主题18');
  expect(screen.queryByText('点评0')).toBeNull();
  // A card opens on a tap and shows its remark.
  await act(async () => {
    fireEvent.press(screen.getByText('第二层剖析：主题0'));
    await jest.advanceTimersByTimeAsync(300);
  });
  expect(screen.getByText('点评0')).toBeTruthy();
});

// A map is shown as its JSON text and the number 5 as "5", while a list as a topic leaves the
// heading's end empty. The part keeps its number all the same.
it('draws the title, the first layer with its parts, and reads odd values as text', async () => {
  answer = ok({
    title: { text: '买房前必看', comment: '直击痛点' },
    content: {
      layer1: {
        topic: '先抛问题',
        sections: [
          { topic: '开头', comments: [{ text: '买房之前', comment: { tone: '口语' } }] },
          { topic: ['不是文本'] },
        ],
      },
      others: [{ topic: 5, comment: ['列表'] }],
    },
  });
  await open(101);
  expect(screen.getByText('买房前必看')).toBeTruthy();
  expect(screen.getByText('直击痛点')).toBeTruthy();
  expect(texts()).toEqual([
    '标题剖析',
    '内容剖析',
    '第一层剖析：先抛问题',
    '· 第1部分:开头',
    '· 第2部分:',
    '第二层剖析：5',
  ]);
  expect(screen.getByText('买房之前')).toBeTruthy();
  expect(screen.getByText('{"tone":"口语"}')).toBeTruthy();
});

// The override character would otherwise turn the order of the text after it. U+2068 and U+2069
// around the topic end its effect there; topics without such characters get no marks, as the tests
// above show.
it('sets topics with bidi controls apart from the headings’ own words', async () => {
  const rlo = '\u202E';
  answer = ok({
    content: {
      layer1: { topic: `${rlo}问题`, sections: [{ topic: `${rlo}开头` }] },
      others: [{ topic: `${rlo}结尾` }],
    },
  });
  await open(5);
  expect(texts().slice(2)).toEqual([
    `第一层剖析：\u2068${rlo}问题\u2069`,
    `· 第1部分:\u2068${rlo}开头\u2069`,
    `第二层剖析：\u2068${rlo}结尾\u2069`,
  ]);
});

// A fraction is a number but no whole one, so it falls back to 0 just as a map or a missing
// argument does.
it.each<[string, unknown]>([
  ['without an argument', undefined],
  ['with a map', { id: 9 }],
  ['with a fraction', 2.5],
])('opened %s, it asks for the analysis of 0', async (_name, argument) => {
  answer = ok({});
  await open(argument);
  expect(asked).toEqual([0]);
});

it('a failed answer shows its message', async () => {
  answer = new HttpResponse(false, 1001, '服务繁忙，请稍后再试');
  await open(1);
  expect(screen.getByText('服务繁忙，请稍后再试')).toBeTruthy();
});
