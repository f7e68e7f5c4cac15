/*
 * Renders the load-more footer with a real controller, once per status for its text and ring, then
 * checks that a tap starts a load only after a failure. The controller is returned so that a test
 * can change the status after the first draw and read it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LoadStatus, RefreshController } from './refresh_controller';
import { RefresherContext } from './refresher_context';
import { XRefresherFooter } from './x_refresher_footer';

function setup(status: LoadStatus) {
  const controller = new RefreshController();
  // Set before rendering, so the first draw already shows this status and no act is needed.
  controller.setFooter(status);
  render(
    <RefresherContext.Provider value={{ controller, offset: new Animated.Value(0) }}>
      <XRefresherFooter />
    </RefresherContext.Provider>,
  );
  return controller;
}

it.each([
  [LoadStatus.idle, '', false],
  [LoadStatus.canLoading, '上滑加载更多', false],
  [LoadStatus.loading, '加载中...', true],
  [LoadStatus.noMore, '没有更多数据了', false],
  [LoadStatus.failed, '加载失败,请点击重试', false],
])('%s shows "%s"', (status, text, progress) => {
  setup(status);
  expect(screen.getByTestId('x-refresher-footer')).toHaveTextContent(text, { exact: true });
  // The query variant returns null for a missing ring instead of throwing, so its absence can be
  // compared with false.
  expect(screen.queryByTestId('footer-progress') !== null).toBe(progress);
});

it('a tap on a failed load loads again; a tap in another status does nothing', () => {
  const controller = setup(LoadStatus.noMore);
  fireEvent.press(screen.getByTestId('x-refresher-footer'));
  expect(controller.footerStatus).toBe(LoadStatus.noMore);

  act(() => controller.loadFailed());
  fireEvent.press(screen.getByTestId('x-refresher-footer'));
  expect(controller.footerStatus).toBe(LoadStatus.loading);
  expect(screen.getByText('加载中...')).toBeTruthy();
});
