// The Douyin id page over a page below it, on the real navigator, with the back end's answer and
// the user refresh given: the button's look, what is sent, and what each answer leads to.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { c4E60F2, cCED4FA } from '../../../../base/const/color';
import { Http } from '../../../../base/http/http';
import { HttpResponse } from '../../../../base/http/http_response';
import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { crRoutes } from '../../../routes/cr_routes';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { DOUYIN_ID_SUBMITTED } from './my_douyin_controller';

/**
 * Picks the route out of the app's own table and is also the name expected of Nav.currentRoute
 * while the page is open.
 */
const MY_DOUYIN = '/copyright/my-douyin';

/**
 * Read by the Http.get mock at each call, so a test may replace it after the setup has run, as the
 * refusal cases do.
 */
let answer: HttpResponse<unknown>;
let refresh: jest.SpyInstance;

// The user view model is registered before the page opens because submit skips the refresh when
// the locator has none; the spy on its prototype then stands in for the network call.
beforeEach(() => {
  jest.useFakeTimers();
  answer = new HttpResponse(true, 0, 'success');
  jest.spyOn(Http, 'get').mockImplementation(async () => answer);
  Locator.put(new UserInfoViewModel(), { permanent: true });
  refresh = jest.spyOn(UserInfoViewModel.prototype, 'updateUserInfoByNet').mockResolvedValue();
});

// The loading overlay and the locator are shared by all tests, so both are cleared here; a message
// or controller left over would otherwise show up in the next test.
afterEach(() => {
  Locator.reset();
  void Loading.dismiss();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside act, so timers, promise callbacks and the renders they cause are
 * done when it returns. With 0 ms it still lets pending promises settle, which is enough for a
 * mocked request to answer.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function Below() {
  return <Text testID="below-page">below</Text>;
}

/**
 * Starts on the plain page and pushes the id page over it, so that going back has a page to land
 * on. The promise of toNamed is not awaited; the 50 ms flush after it lets the page appear.
 */
async function openIdPage(): Promise<void> {
  const routes: AppRoute[] = [
    { name: '/below', page: Below },
    ...crRoutes.filter((route) => route.name === MY_DOUYIN),
  ];
  Nav.setRouteTable({ initial: '/below', routes });
  render(<ZorvikNavigator />);
  await flush(50);
  await act(async () => {
    void Nav.toNamed(MY_DOUYIN);
  });
  await flush(50);
}

/**
 * The style may be nested arrays, so it is flattened to read the colour that finally applies.
 */
function buttonColour(): unknown {
  const button = screen.getByTestId('my-douyin-submit');
  return StyleSheet.flatten(button.props.style).backgroundColor;
}

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('my-douyin-input'), text);
}

async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('my-douyin-submit'));
  await flush(0);
}

// The look depends on the text's length alone: two spaces count as 2 characters and give the
// normal colour.
it.each<[string, string, string]>([
  ['empty', '', cCED4FA],
  ['one character', 'a', c4E60F2],
  ['only spaces', '  ', c4E60F2],
])('shows the button in its %s look', async (_case, text, colour) => {
  await openIdPage();
  // Typing one character first makes the empty case a real change: canSubmit goes to true and must
  // come back to false, rather than just keeping its initial value.
  type('x');
  type(text);
  expect(buttonColour()).toBe(colour);
});

// A refusal makes submit return at its first check, so there is no refresh and no going back, and
// the field keeps its text.
it.each<[string, string]>([
  ['an empty id', ''],
  ['an id of spaces only', '   '],
  ['an id the back end refuses', 'abc'],
])('sends %s as typed, and a refusal keeps the page and the id', async (_case, text) => {
  answer = new HttpResponse(false, 1201, '请输入抖音号');
  await openIdPage();
  type(text);
  await submit();
  await flush(50);
  expect(Http.get).toHaveBeenCalledWith('/zorvik/copywriting/toolkit/dy', {
    data: { id: text },
    showLoading: true,
    showToast: true,
  });
  expect(refresh).not.toHaveBeenCalled();
  expect(screen.getByTestId('my-douyin-input').props.value).toBe(text);
  expect(Nav.currentRoute).toBe(MY_DOUYIN);
});

it('sends the id as typed, refreshes the user, goes back and shows the message there for 2 s', async () => {
  let refreshed = false;
  // Takes 300 ms, which opens a gap between the back end's answer and the message in which the
  // page must still be there.
  refresh.mockImplementation(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    refreshed = true;
  });
  await openIdPage();
  type(' zorvik 26');
  await submit();
  expect(Http.get).toHaveBeenCalledWith('/zorvik/copywriting/toolkit/dy', {
    data: { id: ' zorvik 26' },
    showLoading: true,
    showToast: true,
  });
  // Still waiting for the user record: neither message nor back yet.
  expect(screen.getByTestId('my-douyin-page')).toBeTruthy();
  await flush(300);
  expect(refreshed).toBe(true);
  await flush(50);
  expect(screen.queryByTestId('my-douyin-page')).toBeNull();
  expect(screen.getByTestId('below-page')).toBeTruthy();
  expect([Loading.kind, Loading.text]).toEqual(['success', DOUYIN_ID_SUBMITTED]);
  // The message appeared when the refresh ended, 50 ms ago; 1900 ms more makes 1950, just short of
  // its 2000, and the next 100 ms pass the limit.
  await flush(1900);
  expect(Loading.kind).toBe('success');
  await flush(100);
  expect(Loading.kind).toBe('hidden');
});

it('still goes back with the message when refreshing the user fails', async () => {
  refresh.mockRejectedValue(new Error('offline'));
  // Keeps the expected error out of the test output and records that the caught failure was
  // logged.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  await openIdPage();
  type('abc');
  await submit();
  await flush(50);
  expect(Nav.currentRoute).toBe('/below');
  expect(Loading.text).toBe(DOUYIN_ID_SUBMITTED);
  expect(logged).toHaveBeenCalled();
});
