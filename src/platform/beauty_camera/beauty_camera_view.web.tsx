import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { webAudioFeed } from './web/web_audio_feed';
import type { BeautyCameraViewProps } from './index';
import { WebBeautyCamera } from './web/web_camera';

/**
 * The web build's camera view: a box that holds the camera's canvas, filled edge to edge (the
 * picture is cut, never stretched). The handle is handed over once the camera has been asked
 * for, also when the browser refused it (its recordings then give no file).
 */
export function BeautyCameraView({
  isFrontCamera,
  onCreated,
  style,
  testID,
}: BeautyCameraViewProps) {
  const box = useRef<View>(null);
  const created = useRef({ onCreated, isFrontCamera });

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const camera = new WebBeautyCamera(created.current.isFrontCamera, (pcm) =>
      webAudioFeed.feed(pcm),
    );
    Object.assign(camera.canvas.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
    });
    camera.canvas.setAttribute('data-testid', 'beauty-camera-canvas');
    element.appendChild(camera.canvas);
    let live = true;
    void camera.open().then(() => {
      if (live) created.current.onCreated(camera);
    });
    return () => {
      live = false;
      camera.close();
      camera.canvas.remove();
    };
  }, []);

  return (
    <View
      ref={box}
      testID={testID ?? 'beauty-camera'}
      style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]}
    />
  );
}
