// The customer-service page on the real navigator: the QR code from the back end's path, and
// what "保存二维码" saves, also when the back end gave no path.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Api } from '../../../base/http/api';
import { HttpResponse } from '../../../base/http/http_response';
import { BuildSettings } from '../../../platform/build_settings';
import { logger } from '../../../platform/logger';
import { Nav, ZorvikNavigator } from '../../../platform/navigation';
import { StringExt } from '../../../utils/extension_util';
import { ImageUtil } from '../../../utils/image_util';
import { ServicePage } from './service_page';

let saveImage: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * The answer has to be in place before rendering, because the page asks for the path in an effect
 * as soon as it mounts. The async act then moves the timers on and yields once, so that the
 * resolved path can reach the page's state before the test looks.
 */
async function openService(answer: HttpResponse<Record<string, unknown>>) {
  jest.spyOn(Api, 'contactService').mockResolvedValue(answer);
  Nav.setRouteTable({ initial: '/service', routes: [{ name: '/service', page: ServicePage }] });
  render(<ZorvikNavigator />);
  await act(async () => {
    jest.advanceTimersByTime(50);
    await Promise.resolve();
  });
}

/**
 * Found by component type, so the page's background picture, drawn by React Native's
 * ImageBackground, is not counted.
 */
const qrImages = () => screen.UNSAFE_queryAllByType(Image);

beforeEach(() => {
  jest.useFakeTimers();
  logger.setEnabled(false);
  jest.spyOn(BuildSettings, 'appHost', 'get').mockReturnValue('https://app.test');
  // Replaced on the prototype because the page creates a new ImageUtil for each save, which leaves
  // no instance for a test to reach.
  saveImage = jest.spyOn(ImageUtil.prototype, 'saveImage').mockResolvedValue(true);
  toast = jest.spyOn(StringExt, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  logger.setEnabled(true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows the QR code of the back end path under a spinner, and saves that same address', async () => {
  await openService(new HttpResponse(true, 0, 'ok', { wx_qrcode: '/static/service/qr.png' }));
  const [image] = qrImages();
  expect(image.props.source).toEqual({ uri: 'https://app.test/static/service/qr.png' });
  // The path has arrived by now, but the spinner stays until the image itself reports that it has
  // loaded. The test makes that report by hand on the next line.
  expect(screen.getByTestId('service-qrcode-loading')).toBeTruthy();
  act(() => image.props.onLoad?.({}));
  expect(screen.queryByTestId('service-qrcode-loading')).toBeNull();

  fireEvent.press(screen.getByText('保存二维码'));
  expect(saveImage).toHaveBeenCalledWith('https://app.test/static/service/qr.png');
});

// The three answers take different ways to the same empty path: success is false, the field is
// undefined, or its value 7 fails the string check.
it.each([
  ['a failed answer', new HttpResponse<Record<string, unknown>>(false, -9999, '网络异常')],
  ['no "wx_qrcode"', new HttpResponse(true, 0, 'ok', {})],
  ['a "wx_qrcode" that is no text', new HttpResponse(true, 0, 'ok', { wx_qrcode: 7 })],
])('with %s: an empty square, nothing requested, and saving only tells so', async (_, answer) => {
  await openService(answer);
  expect(qrImages()).toHaveLength(0);
  // No spinner, because the request is over and there is no address to load, which counts as
  // failed rather than loading.
  expect(screen.queryByTestId('service-qrcode-loading')).toBeNull();
  expect(screen.getByTestId('service-qrcode')).toBeTruthy();

  fireEvent.press(screen.getByText('保存二维码'));
  expect(saveImage).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('二维码获取失败，请稍后再试');
});

it('while the back end is asked: the spinner, and saving says the code is still loading', async () => {
  // A promise that never settles holds the page in its asking state for the whole test.
  jest.spyOn(Api, 'contactService').mockReturnValue(new Promise(() => undefined));
  Nav.setRouteTable({ initial: '/service', routes: [{ name: '/service', page: ServicePage }] });
  render(<ZorvikNavigator />);
  act(() => void jest.advanceTimersByTime(50));
  expect(screen.getByTestId('service-qrcode-loading')).toBeTruthy();
  fireEvent.press(screen.getByText('保存二维码'));
  expect(saveImage).not.toHaveBeenCalled();
  // The path is empty here too, as after a failed answer; the asking flag alone selects this text.
  expect(toast).toHaveBeenCalledWith('二维码加载中，请稍后');
});
