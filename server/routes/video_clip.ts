/*
 * Offers clip templates and turns a user's uploaded video into a short portrait clip kept as that
 * user's own. An upload is probed in one temporary folder, cut by ffmpeg into a second, and then
 * recorded in a state object held per server context, which the list, detail and file routes read.
 * The records live in memory while the clips lie on disk, so a reset has to drop both. Listing,
 * opening and uploading need a logged-in user.
 */
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { probeUploadBytes, readUploadForm, type ProbedUpload } from '../ai_job_media';
import type { ServerContext } from '../context';
import { MEDIA_LOOKS, mediaFile, sendFileWithRanges } from '../copywriting_media';
import { ApiError, BAD_PARAMS, ok, readJsonBody } from '../envelope';
import type { Router } from '../router';
import { MAX_VIDEO_BYTES, NOT_A_VIDEO_CODE, NOT_A_VIDEO_MESSAGE } from './ai_jobs';
import { requireUser } from './account';

export const CLIP_SAMPLE_PATH = '/zorvik/copywriting/toolkit/clip/sample';
export const CLIP_PICTURE_PATH = '/zorvik/copywriting/toolkit/clip/picture';
export const MY_VIDEO_FILE_PATH = '/zorvik/copywriting/toolkit/clip/mine/video';
export const MY_VIDEO_COVER_PATH = '/zorvik/copywriting/toolkit/clip/mine/cover';
export const UNKNOWN_TEMPLATE_MESSAGE = '模板不存在';
export const NO_SUCH_VIDEO_MESSAGE = '视频不存在';
export const CLIP_BUSY_MESSAGE = '服务繁忙，请稍后再试';
/** The length of the clip cut from an upload, in seconds. */
export const CLIP_SECONDS = 2;

interface Template {
  id: number;
  text: string[];
}

/**
 * Ids count from 1 because templateAnswer subtracts one before taking the remainder; an id of 0
 * could give a negative look, which lookParam answers with a 404.
 */
const TEMPLATES: Template[] = [
  { id: 1, text: ['快节奏卡点', '适合带看实拍', '自动配乐'] },
  { id: 2, text: ['温馨家居风', '柔和转场'] },
  { id: 3, text: ['高端楼盘大片', '航拍开场', '字幕居中', '片尾留资', '适合新房', '适合豪宅'] },
  { id: 4, text: ['口播加字幕'] },
];

/** One finished video of a user: its files live in `folder` and are reached by `key`. */
interface MyVideo {
  id: number;
  userId: number;
  key: string;
  /**
   * Temporary folder made for this video alone and holding both files, so deleting it removes the
   * video completely.
   */
  folder: string;
  video: string;
  cover: string;
  isNew: boolean;
}

/** What an upload carried, for the tests. */
export interface ClipUpload {
  userId: number;
  /** The form's field names in the order sent. */
  fields: string[];
  filename: string | null;
  modelId: string | null;
  /**
   * Stays null when the upload is refused before probing, or when probing finds no video.
   */
  probe: ProbedUpload | null;
}

export class VideoClipState {
  videos: MyVideo[] = [];
  uploads: ClipUpload[] = [];
  /** Ids sent to the seen report, in order. */
  seen: number[] = [];
  /** An upload is answered with a failure envelope. */
  refuseUploads = false;
  /**
   * Left alone by reset, so ids are not reused within one state: after 501 and 502, the first
   * video following a reset gets 503.
   */
  nextId = 501;

  /**
   * Clears the fields before its first await, so even a caller that does not wait sees an empty
   * state at once. The folder paths are collected first because emptying the list would lose them.
   */
  async reset(): Promise<void> {
    const folders = this.videos.map((video) => video.folder);
    this.videos = [];
    this.uploads = [];
    this.seen = [];
    this.refuseUploads = false;
    await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
  }
}

const states = new WeakMap<ServerContext, VideoClipState>();

/**
 * Gives the same object for the same context, which lets the test route steer the upload route.
 * The reset hook is added only on creation, so it is registered once per state.
 */
export function videoClipState(context: ServerContext): VideoClipState {
  let state = states.get(context);
  if (!state) {
    const created = new VideoClipState();
    context.onReset(() => void created.reset());
    states.set(context, created);
    state = created;
  }
  return state;
}

/**
 * Passes the arguments without a shell, so paths need no quoting. Rejects on a failed start as
 * well as a failing exit; when the program cannot start, stderr is blank and the error's own
 * message is used.
 */
function runFFmpeg(args: string[]): Promise<void> {
  const program = process.env.FFMPEG_PATH || 'ffmpeg';
  return new Promise((resolve, reject) => {
    const child = execFile(program, args, { maxBuffer: 1 << 24 }, (error, _stdout, stderr) => {
      if (error) reject(new Error(`ffmpeg failed: ${stderr || error.message}`));
      else resolve();
    });
    // ffmpeg reads commands from standard input; closing it keeps the child from waiting on a pipe
    // nobody writes to.
    child.stdin?.end();
  });
}

/** Cuts the first seconds of `input` into a portrait H.264 clip with a JPEG cover beside it. */
async function cutClip(input: string, folder: string): Promise<{ video: string; cover: string }> {
  const video = path.join(folder, 'clip.mp4');
  const cover = path.join(folder, 'cover.jpg');
  // Fits the picture inside 180x320 without distortion and pads the rest: a 1920x1080 source
  // shrinks to about 180x101, with bars of roughly 109 above and below. The faststart flag puts
  // the index first, so playback can begin before the whole file has arrived.
  await runFFmpeg([
    '-v',
    'error',
    '-i',
    input,
    '-t',
    String(CLIP_SECONDS),
    '-vf',
    'scale=180:320:force_original_aspect_ratio=decrease,pad=180:320:(ow-iw)/2:(oh-ih)/2,format=yuv420p',
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-c:a',
    'aac',
    '-movflags',
    '+faststart',
    '-y',
    video,
  ]);
  // Reads the finished clip rather than the upload, so it must run second; the cover then has the
  // clip's size and padding.
  await runFFmpeg(['-v', 'error', '-i', video, '-frames:v', '1', '-q:v', '4', '-y', cover]);
  return { video, cover };
}

function templateAnswer(template: Template) {
  // Templates share looks once ids outnumber them: with three looks, ids 1 to 4 would give 0, 1,
  // 2, 0.
  const look = (template.id - 1) % MEDIA_LOOKS;
  return {
    id: template.id,
    img: `${CLIP_PICTURE_PATH}?id=${look}`,
    video: `${CLIP_SAMPLE_PATH}?id=${look}`,
    text: template.text,
  };
}

/**
 * The digits test refuses text that Number would accept, such as "1e0", and also catches NaN,
 * which the range comparison alone would let through.
 */
function lookParam(raw: string | undefined): number {
  const look = Number(raw);
  if (raw === undefined || !/^\d+$/.test(raw) || look >= MEDIA_LOOKS) {
    throw new ApiError(404, '文件不存在', 404);
  }
  return look;
}

/**
 * The video clip service: the templates (their pictures and sample videos made by FFmpeg), the
 * upload of a video for a template (probed with ffprobe; a file without a picture is refused),
 * which becomes one of the user's videos, a clip cut from it, marked new until the user opens or
 * downloads it. A video's files are reached by a random key, not by its id.
 */
export function registerVideoClip(router: Router, context: ServerContext): void {
  const state = videoClipState(context);

  router.get('/zorvik/copywriting/toolkit/clip', () =>
    ok({
      title: '剪辑视频',
      notice: '选择喜欢的模板，上传原视频，一键剪出同款！',
      my_btn: '我的视频',
      models: TEMPLATES.map(templateAnswer),
    }),
  );

  router.get('/zorvik/copywriting/toolkit/clip/mine', ({ req }) => {
    const user = requireUser(context, req);
    // Newest first. The filter returns a fresh array, so reversing it leaves the stored order
    // untouched.
    const videos = state.videos
      .filter((video) => video.userId === user.id)
      .reverse()
      .map((video) => ({
        id: video.id,
        cover: `${MY_VIDEO_COVER_PATH}?key=${video.key}`,
        src: `${MY_VIDEO_FILE_PATH}?key=${video.key}`,
        new: video.isNew ? 1 : 0,
      }));
    return ok({ videos });
  });

  router.get(
    '/zorvik/copywriting/toolkit/clip/detail',
    ({ req, query }) => {
      const user = requireUser(context, req);
      const raw = query.id;
      if (raw === undefined || !/^\d+$/.test(raw)) throw new ApiError(400, BAD_PARAMS);
      const id = Number(raw);
      // Recorded before the lookup, so ids that are unknown or belong to another user appear here
      // too.
      state.seen.push(id);
      // Another user's video gets the same answer as one that does not exist.
      const video = state.videos.find((item) => item.id === id && item.userId === user.id);
      if (!video) throw new ApiError(404, NO_SUCH_VIDEO_MESSAGE);
      video.isNew = false;
      return ok(null);
    },
    { changesState: true },
  );

  router.post('/zorvik/copywriting/toolkit/clip/new', async ({ req }) => {
    const user = requireUser(context, req);
    const contentType = req.headers['content-type'] ?? '';
    if (!/^multipart\/form-data;/i.test(contentType)) throw new ApiError(400, BAD_PARAMS);
    const form = await readUploadForm(req, contentType, MAX_VIDEO_BYTES);
    const entries = [...form.entries()];
    const files = form.getAll('video');
    const file = files[0];
    const modelValue = form.getAll('model_id')[0];
    const upload: ClipUpload = {
      userId: user.id,
      fields: entries.map(([name]) => name),
      filename: file !== undefined && typeof file !== 'string' ? file.name : null,
      modelId: typeof modelValue === 'string' ? modelValue : null,
      probe: null,
    };
    // Stored before the checks, so refused uploads are visible to tests; the probe result is
    // filled into this same object later.
    state.uploads.push(upload);
    if (files.length !== 1 || typeof file === 'string' || upload.modelId === null) {
      throw new ApiError(400, BAD_PARAMS);
    }
    // Compared as text, so "01" does not match template 1.
    if (!TEMPLATES.some((template) => String(template.id) === upload.modelId)) {
      throw new ApiError(1003, UNKNOWN_TEMPLATE_MESSAGE);
    }
    // Comes after the form checks, so a malformed upload still gets its own error while refusal is
    // switched on.
    if (state.refuseUploads) throw new ApiError(500, CLIP_BUSY_MESSAGE);
    const probed = await probeUploadBytes(Buffer.from(await file.arrayBuffer()));
    try {
      upload.probe = probed.probe;
      if (!probed.probe) throw new ApiError(NOT_A_VIDEO_CODE, NOT_A_VIDEO_MESSAGE);
      const folder = await mkdtemp(path.join(os.tmpdir(), 'zorvik-clip-'));
      try {
        const clip = await cutClip(probed.file, folder);
        // Added only once both files exist, so the list does not show a half-made clip.
        state.videos.push({
          id: state.nextId++,
          userId: user.id,
          key: randomUUID(),
          folder,
          ...clip,
          isNew: true,
        });
      } catch {
        // A failed cut leaves no folder behind and is answered like a file that is not a video.
        await rm(folder, { recursive: true, force: true });
        throw new ApiError(NOT_A_VIDEO_CODE, NOT_A_VIDEO_MESSAGE);
      }
    } finally {
      // Runs on success and failure alike; the clip survives because it was written to its own
      // folder.
      await rm(probed.folder, { recursive: true, force: true });
    }
    return ok(null);
  });

  router.get(CLIP_SAMPLE_PATH, async ({ req, res, query }) => {
    const file = await mediaFile('video', lookParam(query.id));
    await sendFileWithRanges(req, res, file, 'video/mp4');
  });
  router.get(CLIP_PICTURE_PATH, async ({ req, res, query }) => {
    const file = await mediaFile('cover', lookParam(query.id));
    await sendFileWithRanges(req, res, file, 'image/jpeg');
  });

  // Builds both file handlers; kind doubles as the name of the record's path field. A request
  // without a key matches nothing and gets the 404.
  const myFile =
    (kind: 'video' | 'cover', contentType: string) =>
    async ({ req, res, query }: Parameters<Parameters<Router['get']>[1]>[0]) => {
      const video = state.videos.find((item) => item.key === query.key);
      if (!video) throw new ApiError(404, '文件不存在', 404);
      await sendFileWithRanges(req, res, video[kind], contentType);
    };
  router.get(MY_VIDEO_FILE_PATH, myFile('video', 'video/mp4'));
  router.get(MY_VIDEO_COVER_PATH, myFile('cover', 'image/jpeg'));
}

/** "/__test/video_clip": {"refuseUploads": true} answers uploads with a failure envelope. */
export function registerVideoClipTestSupport(router: Router, context: ServerContext): void {
  const state = videoClipState(context);
  router.post('/__test/video_clip', async ({ req }) => {
    const body = await readJsonBody(req);
    // Leaving the field out keeps the current setting; a value other than true, even the text
    // "true", switches refusal off.
    if (body.refuseUploads !== undefined) state.refuseUploads = body.refuseUploads === true;
    return ok(null);
  });
}
