/*
 * Runs one FFmpeg scenario per press and prints its report as JSON, so a browser test can read the
 * outcome from the screen. The steps run strictly one after another, because the later ones work
 * on files the earlier ones made. A thrown error is shown as text in its own element.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MediaInfo } from '../app/modules/prompt/video_tool/media_info';
import { FFmpegTools } from '../app/modules/prompt/video_tool/ffmpeg_tools';
import { PhoneOrientation } from '../app/modules/prompt/video_record/model/phone_orientation';
import { VideoRatioType } from '../app/modules/prompt/video_record/model/video_ratio_type';
import { ffmpeg } from '../platform/ffmpeg';

/**
 * JSON.stringify leaves out undefined members, so a missing `processed` in the printed text means
 * that no media info came back, and a missing `mergedSize` that there was no merged file to probe.
 */
interface RunReport {
  generated: number;
  processed?: { path: string; width: number; height: number; duration?: number };
  thumbnail?: string;
  again: string;
  merged: boolean;
  mergedSize?: { width: unknown; height: unknown; duration: unknown };
  recording: string;
}

/**
 * Runs FFmpeg in the browser: makes a short recording with a test source, processes it to 3:4,
 * processes it once more (the output exists, so the recording comes back), joins the two sizes
 * and reports what came out as JSON.
 */
async function runScenario(): Promise<RunReport> {
  const tmp = await ffmpeg.temporaryDirectory();
  // The timestamp gives each run its own recording, apart from those of earlier runs.
  const recording = `${tmp}/video_${Date.now()}.mp4`;
  const seconds = '1.5';
  // Two generated inputs, a 720x1280 picture at 10 frames a second and a 440 Hz tone, both 1.5 s
  // long, so about 15 frames. The return code is only reported: the later steps run even if this
  // one fails.
  const generated = await ffmpeg.execute([
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=720x1280:rate=10:duration=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:duration=${seconds}`,
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-shortest',
    recording,
  ]);
  const info = await FFmpegTools.getMediaInfo(
    recording,
    PhoneOrientation.portraitUp,
    VideoRatioType.ratio_3_4,
  );
  // Has to follow the call above with the same arguments, since it is meant to find the output
  // already there.
  const again = await FFmpegTools._handleVideo(
    recording,
    PhoneOrientation.portraitUp,
    VideoRatioType.ratio_3_4,
  );
  const output = `${tmp}/merged_${Date.now()}.mp4`;
  // Without a processed clip there is nothing to join, and the report says false. The second part
  // is the untouched recording.
  const merged = info
    ? await FFmpegTools.mergeVideo([info, new MediaInfo(recording)], output)
    : false;
  // Probed only after a successful merge, as there may be no output file otherwise.
  const probe = merged ? await ffmpeg.probe(output) : undefined;
  return {
    generated: generated.returnCode,
    recording,
    processed: info && {
      path: info.path,
      width: info.size.width,
      height: info.size.height,
      duration: info.duration,
    },
    thumbnail: info?.thumbnail?.uri,
    again,
    merged,
    mergedSize: probe && {
      width: probe.streams?.[0]?.width,
      height: probe.streams?.[0]?.height,
      duration: probe.format?.duration,
    },
  };
}

export function FFmpegPage() {
  const [report, setReport] = useState<RunReport | undefined>();
  const [error, setError] = useState('');
  const run = () => {
    // Only the error is cleared. The last report stays on screen until a new one replaces it, so
    // it can stand beside a newer error.
    setError('');
    runScenario().then(setReport, (e: unknown) => setError(String(e)));
  };
  return (
    <View style={styles.page} testID="ffmpeg-page">
      <Pressable testID="ffmpeg-run" onPress={run}>
        <Text style={styles.button}>run</Text>
      </Pressable>
      {report ? <Text testID="ffmpeg-result">{JSON.stringify(report)}</Text> : null}
      {error ? <Text testID="ffmpeg-error">{error}</Text> : null}
      {report?.thumbnail ? (
        <Image testID="ffmpeg-thumbnail" source={{ uri: report.thumbnail }} style={styles.cover} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#FFFFFF' },
  button: { fontSize: 16, color: '#4E60F2' },
  cover: { width: 90, height: 120, marginTop: 12 },
});
