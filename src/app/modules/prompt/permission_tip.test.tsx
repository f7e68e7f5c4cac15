/*
 * Checks the permission tip on the real navigator: opened by its `show`, it stays up through a tap
 * on the barrier and goes only when the handle that `show` answered is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Locator, Nav, ZorvikNavigator } from '../../../platform/navigation';
import { PermissionTip } from './permission_tip';

afterEach(() => Locator.reset());

it('shows the title and the content until its handle closes it, and no button', () => {
  Nav.setRouteTable({ initial: '/', routes: [{ name: '/', page: () => <Text>home</Text> }] });
  render(<ZorvikNavigator />);
  // Assigned inside the `act` callback, where TypeScript does not see it, hence the `!`.
  let handle!: ReturnType<typeof PermissionTip.show>;
  act(() => {
    handle = PermissionTip.show('授权通过后，方便您保存视频');
  });
  expect(screen.getByText('Zorvik请求权限')).toBeTruthy();
  expect(screen.getByText('授权通过后，方便您保存视频')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toEqual([]);
  // A tap beside it does not close it: it goes when the request has been answered.
  fireEvent.press(screen.getByTestId('overlay-barrier'));
  expect(screen.getByTestId('permission-tip')).toBeTruthy();
  act(() => handle.close());
  expect(screen.queryByTestId('permission-tip')).toBeNull();
});
