/*
 * Shows the native camera view and wraps its ref in the handle through which the app controls the
 * camera. Whether the native module exists is settled once, at load, and selects this view or the
 * fake one. When the native side reports the camera as created, `onCreated` receives the handle,
 * whose operations go through the ref to the native methods.
 */
import { requireNativeView, requireOptionalNativeModule } from 'expo';
import { useCallback, useRef, type ComponentType, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BEAUTY_CAMERA_CHANNEL } from './channel_names';
import { FakeBeautyCameraView } from './fake_camera_view';
import type { BeautyCameraHandle, BeautyCameraViewProps } from './index';

/** The native view's methods, called on its ref (each answers asynchronously). */
interface NativeCameraMethods {
  setBeauty(on: boolean): Promise<void>;
  setBeautyLevel(level: number): Promise<void>;
  switchCamera(): Promise<void>;
  setOutputFile(path: string): Promise<void>;
  startRecord(): Promise<void>;
  /** The recorded file's path; "" or null when nothing was recorded. */
  stopRecord(): Promise<string | null>;
}

interface NativeCameraProps {
  ref: Ref<NativeCameraMethods>;
  isFrontCamera: boolean;
  /** Sent once the native camera is set up. */
  onCameraCreated: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const hasModule = requireOptionalNativeModule(BEAUTY_CAMERA_CHANNEL) !== null;
const NativeCamera: ComponentType<NativeCameraProps> | undefined = hasModule
  ? requireNativeView<NativeCameraProps>(BEAUTY_CAMERA_CHANNEL)
  : undefined;

function handleOf(view: () => NativeCameraMethods | null): BeautyCameraHandle {
  // Looks the view up at each call, because React clears the ref on unmount: from then on an
  // operation resolves to undefined instead of throwing. A rejection from the native method still
  // reaches the caller.
  const call = <T,>(run: (methods: NativeCameraMethods) => Promise<T>): Promise<T | undefined> => {
    const methods = view();
    return methods ? run(methods) : Promise.resolve(undefined);
  };
  return {
    setBeauty: async (on) => void (await call((m) => m.setBeauty(on))),
    // The level is clamped before it crosses to the native side: 1.4 is sent as 1 and -0.2 as 0.
    setBeautyLevel: async (level) =>
      void (await call((m) => m.setBeautyLevel(Math.min(1, Math.max(0, level))))),
    switchCamera: async () => void (await call((m) => m.switchCamera())),
    setOutputFile: async (path) => void (await call((m) => m.setOutputFile(path))),
    startRecord: async () => void (await call((m) => m.startRecord())),
    // `||` rather than `??`, so that "" as well as null becomes undefined, the handle's answer for
    // nothing recorded.
    stopRecord: async () => (await call((m) => m.stopRecord())) || undefined,
  };
}

function NativeBeautyCameraView({
  isFrontCamera,
  onCreated,
  style,
  testID,
}: BeautyCameraViewProps) {
  const ref = useRef<NativeCameraMethods>(null);
  // Kept in a ref so that it outlives re-renders: a repeated native event, or a new `onCreated`,
  // does not hand over a second handle.
  const created = useRef(false);
  const onCameraCreated = useCallback(() => {
    if (created.current) return;
    created.current = true;
    onCreated(handleOf(() => ref.current));
  }, [onCreated]);
  // Defined whenever this component is rendered through the export below, which falls back to the
  // fake view without it.
  const Camera = NativeCamera!;
  return (
    <Camera
      ref={ref}
      isFrontCamera={isFrontCamera}
      onCameraCreated={onCameraCreated}
      style={style}
      testID={testID ?? 'beauty-camera'}
    />
  );
}

/** The native camera view, or the fake one in a build without the module. */
export const BeautyCameraView: ComponentType<BeautyCameraViewProps> = NativeCamera
  ? NativeBeautyCameraView
  : FakeBeautyCameraView;
