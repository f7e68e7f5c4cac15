import { RotatingImage } from './rotating_image';

const ICON = require('../../../assets/images/icon_page_loading.png');

/** The spinner of `StateWidget`: the page-loading image turning once a second, nothing else. */
export function Loading() {
  return <RotatingImage testID="state-loading" source={ICON} size={36} />;
}
