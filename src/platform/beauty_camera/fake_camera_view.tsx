import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { FakeBeautyCameraHandle } from './fake_camera_handle';
import type { BeautyCameraViewProps } from './index';

/**
 * A black box standing in for the camera where there is none (tests, a build without the native
 * module). It hands over a fake handle once, when it is created, as the native view does.
 */
export function FakeBeautyCameraView({
  isFrontCamera,
  onCreated,
  style,
  testID,
}: BeautyCameraViewProps) {
  const created = useRef<FakeBeautyCameraHandle | undefined>(undefined);
  useEffect(() => {
    if (created.current) return;
    created.current = new FakeBeautyCameraHandle(isFrontCamera);
    onCreated(created.current);
    // Created once per view: a new camera is a new view (a fresh key).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={testID ?? 'beauty-camera'} style={[{ backgroundColor: '#000000' }, style]} />
  );
}
