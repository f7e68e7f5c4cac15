import type { FFmpeg } from '@ffmpeg/ffmpeg';

import {
  absoluteFrom,
  parseProbeOutput,
  PROBE_ARGUMENTS,
  RETURN_CODE_UNAVAILABLE,
} from './ffmpeg_common';
import type { FFmpegPlatform, FFmpegResult, ProbeInfo } from './index';

/**
 * ffmpeg.wasm. Its files are copied into the web export's `/ff/` folder
 * (scripts/copy_ffmpeg_core.js) and loaded from there: the class's UMD build by a script tag (it
 * starts its worker from the folder it was loaded from), the core and its wasm by the URLs given
 * to `load`, so nothing is fetched from another host. The ESM build is not bundled: Metro cannot
 * follow its `new Worker(new URL(…, import.meta.url))`.
 *
 * Paths name files in the wasm's in-memory file system; `writeFile` puts a file there and
 * `readFile` takes one out.
 */
const BASE_PATH = '/ff/';
const TEMPORARY_DIRECTORY = '/tmp';

interface FFmpegWasmGlobal {
  FFmpegWASM?: { FFmpeg: new () => FFmpeg };
}

function assetUrl(name: string): string {
  return new URL(BASE_PATH + name, globalThis.location.href).toString();
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`cannot load ${src}`));
    };
    document.head.appendChild(script);
  });
}

let instance: Promise<FFmpeg> | undefined;

/** The one FFmpeg instance, loaded on first use; a failed load is tried again next time. */
function loaded(): Promise<FFmpeg> {
  if (!instance) {
    instance = (async () => {
      const global = globalThis as FFmpegWasmGlobal;
      if (!global.FFmpegWASM) await loadScript(assetUrl('ffmpeg.js'));
      const FFmpegClass = global.FFmpegWASM?.FFmpeg;
      if (!FFmpegClass) throw new Error('ffmpeg.js did not define FFmpegWASM');
      const ff = new FFmpegClass();
      await ff.load({
        coreURL: assetUrl('ffmpeg-core.js'),
        wasmURL: assetUrl('ffmpeg-core.wasm'),
      });
      return ff;
    })();
    instance.catch(() => (instance = undefined));
  }
  return instance;
}

// One command at a time: the worker runs them in turn anyway, and the log listener is shared.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
}

function splitPath(path: string): { dir: string; name: string } {
  const cut = path.lastIndexOf('/');
  if (cut < 0) return { dir: '.', name: path };
  return { dir: cut === 0 ? '/' : path.slice(0, cut), name: path.slice(cut + 1) };
}

async function fileExists(ff: FFmpeg, path: string): Promise<boolean> {
  const { dir, name } = splitPath(path);
  try {
    const nodes = await ff.listDir(dir);
    return nodes.some((node) => node.name === name && !node.isDir);
  } catch {
    return false;
  }
}

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

let probeCount = 0;

class WebFFmpeg implements FFmpegPlatform {
  execute(args: string[], onLogLine?: (line: string) => void): Promise<FFmpegResult> {
    return serial(async () => {
      let ff: FFmpeg;
      try {
        ff = await loaded();
      } catch (error) {
        return { returnCode: RETURN_CODE_UNAVAILABLE, log: `FFmpeg failed to load: ${error}` };
      }
      // The wasm build always runs as if "-nostdin -y" were given. Without "-y" the programs
      // elsewhere refuse to overwrite an output (their standard input is closed); do the same.
      const output = args[args.length - 1];
      if (!args.includes('-y') && output && (await fileExists(ff, output))) {
        return {
          returnCode: 1,
          log: `File '${output}' already exists. Overwrite? [y/N] Not overwriting - exiting\n`,
        };
      }
      const lines: string[] = [];
      const onLog = ({ message }: { message: string }) => {
        lines.push(message);
        onLogLine?.(message);
      };
      ff.on('log', onLog);
      try {
        const returnCode = await ff.exec(args);
        return { returnCode, log: lines.join('\n') };
      } catch (error) {
        return { returnCode: RETURN_CODE_UNAVAILABLE, log: [...lines, String(error)].join('\n') };
      } finally {
        ff.off('log', onLog);
      }
    });
  }

  /** The in-memory file system's working directory is its root. */
  absolutePath(path: string): string {
    return absoluteFrom('/', path);
  }

  probe(path: string): Promise<ProbeInfo | undefined> {
    const file = this.absolutePath(path);
    return serial(async () => {
      try {
        const ff = await loaded();
        const out = `${TEMPORARY_DIRECTORY}/probe_${++probeCount}.json`;
        // The wasm build's probe answers -1 whether it found the file or not: judge by what it
        // wrote ("{}" for a file it could not read).
        await ff.ffprobe([...PROBE_ARGUMENTS, file, '-o', out]);
        const text = await ff.readFile(out, 'utf8');
        await ff.deleteFile(out).catch(() => undefined);
        const info = typeof text === 'string' ? parseProbeOutput(text) : undefined;
        return info && (info.format || info.streams) ? info : undefined;
      } catch {
        return undefined;
      }
    });
  }

  exists(path: string): Promise<boolean> {
    // A core that was never loaded (in this page) holds no files: it is not loaded to say so.
    if (!instance) return Promise.resolve(false);
    return serial(async () => {
      try {
        return await fileExists(await loaded(), path);
      } catch {
        return false;
      }
    });
  }

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async imageUri(path: string): Promise<string> {
    const data = await this.readFile(path);
    const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    const blob = new Blob([new Uint8Array(data)], {
      type: MIME_TYPES[extension] ?? 'application/octet-stream',
    });
    return URL.createObjectURL(blob);
  }

  readFile(path: string): Promise<Uint8Array> {
    return serial(async () => {
      const data = await (await loaded()).readFile(path);
      if (typeof data === 'string') return new TextEncoder().encode(data);
      return data;
    });
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    return serial(async () => {
      // The bytes are handed to the worker (transferred): send a copy, the caller keeps its own.
      await (await loaded()).writeFile(path, data.slice());
    });
  }
}

export const ffmpeg: FFmpegPlatform = new WebFFmpeg();
