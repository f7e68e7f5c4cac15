/** The camera frame every recording has: upright, as the phone is held in portrait. */
export const FRAME_WIDTH = 720;
export const FRAME_HEIGHT = 1280;

/** What `MediaRecorder` writes, best first: H.264 in MP4 only needs its sound turned into AAC. */
export const RECORDER_TYPES: readonly { mimeType: string; extension: string; h264: boolean }[] = [
  { mimeType: 'video/mp4;codecs=avc1,opus', extension: 'mp4', h264: true },
  { mimeType: 'video/webm;codecs=h264,opus', extension: 'webm', h264: true },
  { mimeType: 'video/webm;codecs=vp8,opus', extension: 'webm', h264: false },
  { mimeType: 'video/webm', extension: 'webm', h264: false },
];

export type RecorderType = (typeof RECORDER_TYPES)[number];

/** The first recorder type the browser can write; undefined when it can write none of them. */
export function chooseRecorderType(
  isTypeSupported: (mimeType: string) => boolean,
): RecorderType | undefined {
  return RECORDER_TYPES.find((type) => {
    try {
      return isTypeSupported(type.mimeType);
    } catch {
      return false;
    }
  });
}

/** Where the browser's own recording is kept before it becomes the MP4 at `output`. */
export function rawRecordingPath(output: string, type: RecorderType): string {
  const base = output.endsWith('.mp4') ? output.slice(0, -'.mp4'.length) : output;
  return `${base}_camera.${type.extension}`;
}

/**
 * The FFmpeg command that turns the browser's recording into the MP4 the app works with: H.264
 * video (copied when the browser wrote H.264, else encoded) and AAC sound, its index at the
 * front so it plays while it loads. "-y": the output is this recording's own file.
 */
export function toMp4Arguments(input: string, output: string, type: RecorderType): string[] {
  const video = type.h264
    ? ['-c:v', 'copy']
    : ['-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '18', '-pix_fmt', 'yuv420p'];
  return [
    '-i',
    input,
    '-map',
    '0:v:0',
    '-map',
    '0:a:0?',
    ...video,
    '-c:a',
    'aac',
    '-b:a',
    '128k',
    '-movflags',
    '+faststart',
    '-y',
    output,
  ];
}

/** The part of the source frame that fills the camera frame (cover, centred). */
export function coverRect(
  sourceWidth: number,
  sourceHeight: number,
  width = FRAME_WIDTH,
  height = FRAME_HEIGHT,
): { x: number; y: number; width: number; height: number } {
  if (sourceWidth <= 0 || sourceHeight <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  const scale = Math.max(width / sourceWidth, height / sourceHeight);
  const w = sourceWidth * scale;
  const h = sourceHeight * scale;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}
