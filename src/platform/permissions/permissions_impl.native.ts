import type { Permission, PermissionService, PermissionStatus } from './index';

/** What every Expo permission call answers. */
interface ExpoPermissionResponse {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  /** The media library's: all of it or part of it. */
  accessPrivileges?: 'all' | 'limited' | 'none';
}

type PermissionCall = () => Promise<ExpoPermissionResponse>;

interface PermissionCalls {
  get: PermissionCall;
  ask: PermissionCall;
}

// The modules are loaded on first use, so importing this file never needs them: a test or a
// build without one of them only loses that permission.
/* eslint-disable @typescript-eslint/no-require-imports */
function mediaLibrary(writeOnly: boolean): PermissionCalls {
  const library = require('expo-media-library') as typeof import('expo-media-library');
  return {
    get: () => library.getPermissionsAsync(writeOnly),
    ask: () => library.requestPermissionsAsync(writeOnly),
  };
}

/** The camera through expo-camera. */
function camera(): PermissionCalls {
  const { Camera } = require('expo-camera') as typeof import('expo-camera');
  return {
    get: () => Camera.getCameraPermissionsAsync(),
    ask: () => Camera.requestCameraPermissionsAsync(),
  };
}

/** The microphone through expo-audio's recording permission. */
function microphone(): PermissionCalls {
  const audio = require('expo-audio') as typeof import('expo-audio');
  return {
    get: () => audio.getRecordingPermissionsAsync(),
    ask: () => audio.requestRecordingPermissionsAsync(),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

function callsFor(permission: Permission): PermissionCalls | undefined {
  try {
    switch (permission) {
      case 'photos':
      case 'storage':
        return mediaLibrary(false);
      case 'photosAddOnly':
        return mediaLibrary(true);
      case 'camera':
        return camera();
      case 'microphone':
        return microphone();
    }
  } catch {
    return undefined;
  }
}

function statusOf(response: ExpoPermissionResponse): PermissionStatus {
  if (response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

/** A permission this build cannot ask for counts as refused for good. */
async function run(calls: PermissionCalls | undefined, ask: boolean): Promise<PermissionStatus> {
  if (!calls) return 'permanentlyDenied';
  try {
    return statusOf(await (ask ? calls.ask() : calls.get()));
  } catch {
    return 'permanentlyDenied';
  }
}

export const permissions: PermissionService = {
  status(permission: Permission): Promise<PermissionStatus> {
    return run(callsFor(permission), false);
  },

  async request(list: readonly Permission[]): Promise<PermissionStatus[]> {
    // The system shows one dialog at a time: ask in turn.
    const answers: PermissionStatus[] = [];
    for (const permission of list) answers.push(await run(callsFor(permission), true));
    return answers;
  },
};
