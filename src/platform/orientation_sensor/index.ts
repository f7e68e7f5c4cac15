/**
 * How the phone is held, from expo-sensors' device motion (gravity mapped with a margin), for
 * the recording screen. Apart from the screen lock (`src/platform/orientation`), so that the
 * sensor module loads only with the pages that read it.
 */
export {
  orientationFromGravity,
  watchPhoneOrientation,
  type OrientationSubscription,
  type SensedOrientation,
} from './phone_orientation_sensor';
