import { RotatingImage } from './rotating_image';

const ICON = require('../../../assets/images/icon_loading.png');

/** The spinner of the global loading overlay: turns once a second. */
export function LoadingWidget() {
  return <RotatingImage testID="loading-widget" source={ICON} size={36} />;
}
