// The Douyin landing page on the real navigator: its picture and the button to customer service.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../../../../platform/navigation';
import { crRoutes } from '../../../routes/cr_routes';

afterEach(() => {
  Locator.reset();
  // Restored here and not in the test body, so real timers return even when an expectation fails.
  jest.useRealTimers();
});

it('opens customer service on top, and back returns to the landing page', async () => {
  jest.useFakeTimers();
  // Moves the fake clock inside act, so that a navigation and the redraw it causes are done before
  // the next check.
  const flush = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  // The landing route is the app's own entry, picked out of crRoutes, while a bare text page
  // answers at "/service", the route the button must lead to.
  const routes: AppRoute[] = [
    { name: '/service', page: () => <Text testID="service-page">service</Text> },
    ...crRoutes.filter((route) => route.name === '/copyright/dou-yin-run'),
  ];
  Nav.setRouteTable({ initial: '/copyright/dou-yin-run', routes });
  render(<ZorvikNavigator />);
  await flush();
  expect(screen.getByTestId('dou-yin-run-picture')).toBeTruthy();
  fireEvent.press(screen.getByText('开启抖音之路'));
  await flush();
  expect(Nav.currentRoute).toBe('/service');
  act(() => Nav.back());
  await flush();
  expect(Nav.currentRoute).toBe('/copyright/dou-yin-run');
});
