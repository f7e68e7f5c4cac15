// The account-homepage form on the real navigator: a successful submission puts the result page
// in the form's place, unless the user has moved on before the answer came.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../../../../platform/navigation';
import { UncheckedNav } from '../../../../platform/navigation/testing/unchecked_nav';
import { ATCreateController } from './at_create_controller';
import { ATCreatePage } from './at_create_page';

/**
 * Only the form is the real page; the others are one-word stubs, so a test can tell by route name
 * alone where navigation ended. "/other" is there for the case that covers the form.
 */
const routes: AppRoute[] = [
  { name: '/', page: () => <Text>home</Text> },
  { name: '/ai_tools/create', page: ATCreatePage },
  { name: '/ai_tools/detail', page: () => <Text>detail</Text> },
  { name: '/other', page: () => <Text>other</Text> },
];

/**
 * Set when the mocked commit is called, so submitted() has to run before answered(); each further
 * commit call would replace it.
 */
let answer: (accepted: boolean) => void;

/**
 * Runs the timers waiting at this moment but not the ones they start, inside act so that the
 * resulting renders are done on return.
 */
function settle(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/** Opens the form over "/" and taps "立即生成" with an answer still to come. */
function submitted(): void {
  // The page builds its own controller, so the method is replaced on the prototype, which that
  // instance inherits from. The promise stays open until a test resolves it.
  jest.spyOn(ATCreateController.prototype, 'commit').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  Nav.setRouteTable({ initial: '/', routes });
  render(<ZorvikNavigator />);
  settle();
  act(() => {
    void Nav.toNamed('/ai_tools/create');
  });
  settle();
  const controller = Locator.find(ATCreateController);
  // canCommit also needs a type; none is set here, so it rests on the controller's initial
  // selectedType.
  act(() => {
    controller.nameController.setText('王五');
    controller.cityController.setText('武汉');
    controller.setAvatarPath('/tmp/me.png');
  });
  fireEvent.press(screen.getByTestId('at-create-commit'));
}

async function answered(accepted: boolean): Promise<void> {
  // The async act with one awaited promise lets the page's code after its own await run before
  // settle() finishes the transition.
  await act(async () => {
    answer(accepted);
    await Promise.resolve();
  });
  settle();
}

/** The names on the stack, bottom to top, read by going back until back does nothing. */
function stack(): string[] {
  // Reading uses the stack up, so this comes last in a test. With the result page over "/", names
  // starts as ["/ai_tools/detail"], one back puts "/" in front, and the next back changes nothing
  // and ends the loop.
  const names = [Nav.currentRoute];
  for (;;) {
    const before = Nav.currentRoute;
    act(() => Nav.back());
    settle();
    if (Nav.currentRoute === before) return names;
    names.unshift(Nav.currentRoute);
  }
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('replaces the form with the result page when the back end takes the profile', async () => {
  submitted();
  await answered(true);
  expect(Nav.currentRoute).toBe('/ai_tools/detail');
  expect(stack()).toEqual(['/', '/ai_tools/detail']);
});

it('stays on the form, filled, when the submission fails', async () => {
  submitted();
  await answered(false);
  expect(Nav.currentRoute).toBe('/ai_tools/create');
  expect(screen.getByTestId('at-create-name').props.value).toBe('王五');
});

// In both cases the submission succeeds, so only the page's own focus check can keep the result
// page away.
it.each<[string, () => void, string[]]>([
  [
    'opened another page over the form',
    () => void UncheckedNav.toNamed('/other'),
    ['/', '/ai_tools/create', '/other'],
  ],
  ['left the form', () => Nav.back(), ['/']],
])('opens nothing when the user has %s before the answer', async (_case, move, expected) => {
  submitted();
  act(move);
  settle();
  await answered(true);
  expect(stack()).toEqual(expected);
});
