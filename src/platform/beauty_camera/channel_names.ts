/** The camera view's channel name (the native module's name). */
export const BEAUTY_CAMERA_CHANNEL = 'ZorvikBeautyCamera';

/** The method the native side calls with each block of recorded audio. */
export const AUDIO_RECORD_CALLBACK = 'onAudioRecordCallback';

/** The audio format of "onAudioRecordCallback". */
export const AUDIO_FORMAT = { sampleRate: 16000, bitsPerSample: 16, channels: 1 } as const;
