/** The plugin's method channel: the native module's name. */
export const SPEECH_CHANNEL = 'ZorvikSpeech';

/** The plugin's event channel: the method channel's name followed by "/event". */
export const SPEECH_EVENT_CHANNEL = `${SPEECH_CHANNEL}/event`;
