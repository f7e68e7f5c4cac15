import type { ProbeInfo } from './index';

/** The return code of a successful run. */
export const RETURN_CODE_SUCCESS = 0;

/** The return code when FFmpeg could not run at all (missing, not loaded, crashed). */
export const RETURN_CODE_UNAVAILABLE = -1;

/** The probe's arguments before the path. */
export const PROBE_ARGUMENTS: readonly string[] = [
  '-v',
  'quiet',
  '-print_format',
  'json',
  '-show_format',
  '-show_streams',
];

/** Reads the probe's JSON text; undefined for anything that is not a JSON object. */
export function parseProbeOutput(text: string): ProbeInfo | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    return value as ProbeInfo;
  } catch {
    return undefined;
  }
}

/** `path` as an absolute path, a relative one taken from the directory `workingDir`. */
export function absoluteFrom(workingDir: string, path: string): string {
  if (path.startsWith('/')) return path;
  const base = workingDir.replace(/\/+$/, '');
  return `${base}/${path.replace(/^(\.\/)+/, '')}`;
}
