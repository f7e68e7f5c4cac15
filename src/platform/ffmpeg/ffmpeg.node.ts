import { spawn } from 'node:child_process';
import { readFile, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import nodePath from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  parseProbeOutput,
  PROBE_ARGUMENTS,
  RETURN_CODE_SUCCESS,
  RETURN_CODE_UNAVAILABLE,
} from './ffmpeg_common';
import type { FFmpegPlatform, FFmpegResult, ProbeInfo } from './index';

/** The programs, found on PATH unless FFMPEG_PATH / FFPROBE_PATH name them. */
const ffmpegProgram = () => process.env.FFMPEG_PATH || 'ffmpeg';
const ffprobeProgram = () => process.env.FFPROBE_PATH || 'ffprobe';

interface RunOutput {
  returnCode: number;
  stdout: string;
  stderr: string;
}

/**
 * Runs `program` with `args` as they are (no shell). Standard input is closed, so a command that
 * would ask a question (an output file that exists) reads end-of-file and gives up at once.
 */
function run(
  program: string,
  args: readonly string[],
  onLog?: (line: string) => void,
): Promise<RunOutput> {
  return new Promise((resolve) => {
    let stdout = '';
    let stderr = '';
    let child;
    try {
      child = spawn(program, [...args], { stdio: ['ignore', 'pipe', 'pipe'], shell: false });
    } catch (error) {
      resolve({ returnCode: RETURN_CODE_UNAVAILABLE, stdout, stderr: String(error) });
      return;
    }
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => (stdout += chunk));
    // Progress reports end in a carriage return, other lines in a line feed.
    let partial = '';
    child.stderr.on('data', (chunk: string) => {
      stderr += chunk;
      if (!onLog) return;
      const pieces = (partial + chunk).split(/[\r\n]/);
      partial = pieces.pop() ?? '';
      for (const piece of pieces) if (piece.length > 0) onLog(piece);
    });
    child.on('error', (error) => {
      // The program could not be started (not installed, not executable).
      resolve({ returnCode: RETURN_CODE_UNAVAILABLE, stdout, stderr: stderr + String(error) });
    });
    child.on('close', (code) => {
      if (onLog && partial.length > 0) onLog(partial);
      resolve({ returnCode: code ?? RETURN_CODE_UNAVAILABLE, stdout, stderr });
    });
  });
}

class NodeFFmpeg implements FFmpegPlatform {
  async execute(args: string[], onLog?: (line: string) => void): Promise<FFmpegResult> {
    const out = await run(ffmpegProgram(), args, onLog);
    return { returnCode: out.returnCode, log: out.stdout + out.stderr };
  }

  absolutePath(path: string): string {
    return nodePath.resolve(path);
  }

  async probe(path: string): Promise<ProbeInfo | undefined> {
    const out = await run(ffprobeProgram(), [...PROBE_ARGUMENTS, this.absolutePath(path)]);
    if (out.returnCode !== RETURN_CODE_SUCCESS) return undefined;
    return parseProbeOutput(out.stdout);
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async temporaryDirectory(): Promise<string> {
    return os.tmpdir().replace(/\/+$/, '');
  }

  async imageUri(path: string): Promise<string> {
    return pathToFileURL(path).toString();
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await writeFile(path, data);
  }
}

export const ffmpeg: FFmpegPlatform = new NodeFFmpeg();
