/*
 * Drives a `StateController` by hand through its public calls and checks what `StateWidget` draws
 * for each state. Calls made after rendering are wrapped in `act`, since each state change redraws
 * the mounted widget.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetState, StateController, StateWidget } from './state_controller';

/**
 * `StateController` is abstract, so the cases need a concrete subclass; it adds nothing.
 */
class HandPage extends StateController {}

it.each([
  [undefined, '请求失败'],
  ['没有权限', '没有权限'],
])('error(%s) shows "%s"', (text, shown) => {
  const page = new HandPage();
  // Undefined falls back to the default text, while a given text is kept as it is.
  page.error(text);
  expect(page.netState).toBe(NetState.error);
  expect(page.message).toBe(shown);
  render(<StateWidget controller={page} builder={() => <Text>content</Text>} />);
  expect(screen.getByText(shown)).toBeTruthy();
});

it('contentFocus switches between the two content states, redrawing the content', () => {
  const page = new HandPage();
  let draws = 0;
  render(
    <StateWidget
      controller={page}
      builder={() => {
        draws += 1;
        return <Text>content</Text>;
      }}
    />,
  );
  expect(screen.getByTestId('state-loading')).toBeTruthy();
  act(() => page.content());
  expect(screen.getByText('content')).toBeTruthy();
  // Counted from here, so the draws needed to reach the content state don't matter.
  const before = draws;
  act(() => page.contentFocus());
  expect(page.netState).toBe(NetState.content2);
  act(() => page.contentFocus());
  expect(page.netState).toBe(NetState.content);
  // One draw for content to content2 and one for the way back; setting an equal value would notify
  // no observer.
  expect(draws).toBe(before + 2);
});

it('shows the empty view, and the given loading and error views', () => {
  const page = new HandPage();
  render(
    <StateWidget
      controller={page}
      builder={() => <Text>content</Text>}
      loadingBuilder={() => <Text>稍等</Text>}
      errorBuilder={() => <Text>自定义错误</Text>}
    />,
  );
  expect(screen.getByText('稍等')).toBeTruthy();
  act(() => page.empty());
  expect(screen.getByText('暂无数据')).toBeTruthy();
  act(() => page.error('x'));
  expect(screen.getByText('自定义错误')).toBeTruthy();
  act(() => page.loading());
  expect(screen.getByText('稍等')).toBeTruthy();
});
