// An expired session met by several requests at once (the home page opens all its tabs
// together) opens the login page once, on the real navigator.
import { act, render } from '@testing-library/react-native';
import { AxiosError, create, type AxiosAdapter } from 'axios';
import { Text } from 'react-native';

import { logger } from '../../platform/logger';
import {
  Locator,
  Nav,
  navigationRef,
  ZorvikNavigator,
  type AppRoute,
} from '../../platform/navigation';
import { Http } from './http';

const page = (name: string): AppRoute => ({ name, page: () => <Text>{name}</Text> });
const routes = [page('/home'), page('/login'), page('/sms_login')];

/** Every request answers 403 at once. */
const expired: AxiosAdapter = (config) => {
  // The response handed to the AxiosError is what makes `error.response.status` 403 in the catch
  // of `Http._request`. Without it the failure would count as a network error and the login page
  // would stay closed.
  const response = { status: 403, statusText: 'Forbidden', data: {}, headers: {}, config };
  return Promise.reject(new AxiosError('403', 'ERR_BAD_REQUEST', config, null, response));
};

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  jest.useFakeTimers();
  logger.setEnabled(false);
  // With a client already in place, `Http.init` returns at once, so there is no jar, cache or
  // other interceptor here, and a 403 leads only to the navigation.
  Http.client = create({ adapter: expired });
});

afterEach(() => {
  Locator.delete(Http, undefined, { force: true });
  Locator.reset();
  logger.setEnabled(true);
  jest.useRealTimers();
});

async function answerAll<T>(requests: Promise<T>[]): Promise<T[]> {
  let results: T[] = [];
  // The answers change the navigation state, so they are awaited inside `act`; `stack()` then
  // reads the state after those updates.
  await act(async () => {
    results = await Promise.all(requests);
  });
  return results;
}

it('opens "/login" once for several requests that meet the expired session together', async () => {
  Nav.setRouteTable({ initial: '/home', routes });
  render(<ZorvikNavigator />);
  const results = await answerAll([
    Http.get('/zorvik/copywriting/head'),
    Http.get('/zorvik/wiki/hot'),
    Http.get('/zorvik/tools/hot'),
  ]);
  expect(results.map((r) => [r.success, r.code, r.message])).toEqual([
    [false, -9999, '需要登录'],
    [false, -9999, '需要登录'],
    [false, -9999, '需要登录'],
  ]);
  // The first 403 puts "/login" on the stack, and the other two find it open or opening.
  expect(stack()).toEqual(['/home', '/login']);
});

it('leaves the login road alone for later answers, and opens it again once it has ended', async () => {
  Nav.setRouteTable({ initial: '/home', routes });
  render(<ZorvikNavigator />);
  await answerAll([Http.get('/zorvik/user_info')]);
  // The login page goes back and opens the SMS login in its place.
  act(() => void navigationRef.dispatch({ type: 'REPLACE', payload: { name: '/sms_login' } }));
  // "/sms_login" belongs to the login road too, so these two 403 answers must leave the stack as
  // it is.
  await answerAll([Http.get('/zorvik/wiki/hot'), Http.get('/zorvik/tools/hot')]);
  expect(stack()).toEqual(['/home', '/sms_login']);

  // Going back leaves only "/home", so no page of the login road is open and the next 403 may open
  // "/login" again.
  act(() => navigationRef.goBack());
  await answerAll([Http.get('/zorvik/user_info')]);
  expect(stack()).toEqual(['/home', '/login']);
});
