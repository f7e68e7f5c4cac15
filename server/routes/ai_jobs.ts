import { createHash } from 'node:crypto';
import { rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';

import {
  probeUploadBytes,
  readUploadForm,
  sendJobVideo,
  type JobVideo,
  type ProbedUpload,
} from '../ai_job_media';
import type { ServerContext } from '../context';
import { ApiError, BAD_PARAMS, fail, ok, readJsonBody } from '../envelope';
import type { Router } from '../router';
import { requireUser } from './account';

/** What tells one kind of job from another: its paths and the form of its start. */
interface JobKindRow {
  /** Where a job starts (POST); the answer's "video_id" is the job's id. */
  startPath: string;
  /** Where a job is polled (GET, `?video_id=`). */
  resultPath: string;
  /**
   * A multipart body with one file "video" starts a job on the uploaded video (probed with
   * ffprobe first); any other body must then be sent as JSON. Otherwise the body is JSON.
   */
  uploads: boolean;
  /** The id is sent as a JSON string; otherwise as a number. */
  idAsText: boolean;
}

/**
 * The kinds of job, one row each. A kind's steps are the member of its name under "steps" in
 * `fixtures/ai_jobs.json` and in `/__test/ai_jobs` (none when the fixture has no such member).
 */
const JOB_KINDS = {
  /** Link to text, and video to text from an upload: both follow the same steps. */
  text: {
    startPath: '/zorvik/tools/video2text',
    resultPath: '/zorvik/tools/video2text_result',
    uploads: true,
    idAsText: true,
  },
  /** Watermark removal. */
  rmwm: {
    startPath: '/zorvik/tools/rmwm',
    resultPath: '/zorvik/tools/rmwm_result',
    uploads: false,
    idAsText: false,
  },
} satisfies Record<string, JobKindRow>;

export type JobKind = keyof typeof JOB_KINDS;

const KINDS = Object.keys(JOB_KINDS) as JobKind[];

function isJobKind(name: string): name is JobKind {
  return Object.hasOwn(JOB_KINDS, name);
}

/** No steps for any kind: a job of a kind without steps is answered as no job. */
function noSteps(): Record<JobKind, JobStep[]> {
  const steps = {} as Record<JobKind, JobStep[]>;
  for (const kind of KINDS) steps[kind] = [];
  return steps;
}

/**
 * One poll's answer: a status (the seconds still expected, 0 done, -1 failed, another negative
 * value no job; a string or null is sent as it is), the video it names, whether it carries the
 * recognised text, or `fail` for a failure envelope instead of an answer.
 */
export interface JobStep {
  status?: unknown;
  video?: JobVideo;
  text?: boolean;
  fail?: boolean;
}

interface AiJobsFixture {
  text: string;
  steps: Record<JobKind, JobStep[]>;
}

interface Job {
  id: number;
  kind: JobKind;
  userId: number;
  /** The answers of its polls in order; the last one repeats. */
  steps: JobStep[];
  polls: number;
}

/** What the back end saw, for the tests: every start and poll, in order. */
export interface JobEvent {
  kind: JobKind;
  what: 'start' | 'poll';
  /** The job's id; null for a refused start. */
  id: number | null;
  /** The text a start received as "url". */
  url?: string;
  /** The file an upload start received, and what ffprobe told of it. */
  upload?: { filename: string; size: number; sha256: string; probe: ProbedUpload | null };
  userId: number;
}

export const NO_LINK_MESSAGE = '未识别到视频链接';
export const POLL_BUSY_MESSAGE = '服务繁忙，请稍后再试';
export const NOT_A_VIDEO_MESSAGE = '无法识别的视频文件';
export const NOT_A_VIDEO_CODE = 1002;
/** The largest video upload taken. */
export const MAX_VIDEO_BYTES = 200 * 1024 * 1024;
const FIRST_ID = 1001;

const EMPTY_FIXTURE: AiJobsFixture = { text: '', steps: noSteps() };

/** The jobs area's state: the jobs of every user, the steps new jobs follow, the log. */
export class AiJobsState {
  fixture: AiJobsFixture = EMPTY_FIXTURE;
  steps: Record<JobKind, JobStep[]> = noSteps();
  jobs = new Map<number, Job>();
  events: JobEvent[] = [];
  /** A start answered with a failure envelope. */
  refuseStarts = false;
  nextId = FIRST_ID;

  seed(fixture: AiJobsFixture): void {
    this.fixture = fixture;
    this.steps = { ...noSteps(), ...structuredClone(fixture.steps) };
    this.jobs.clear();
    this.events = [];
    this.refuseStarts = false;
    this.nextId = FIRST_ID;
  }
}

const states = new WeakMap<ServerContext, AiJobsState>();

function loadFixture(context: ServerContext): AiJobsFixture {
  try {
    return context.loadFixture<AiJobsFixture>('ai_jobs.json');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return EMPTY_FIXTURE;
    throw error;
  }
}

export function aiJobsState(context: ServerContext): AiJobsState {
  let state = states.get(context);
  if (!state) {
    const created = new AiJobsState();
    context.onReset(() => created.seed(loadFixture(context)));
    states.set(context, created);
    state = created;
  }
  return state;
}

/** The first http(s) link in a share message; its words around it are the platform's. */
export function linkInShareText(text: string): string | null {
  const match = /https?:\/\/[^\s，。！？、“”"'<>]+/i.exec(text);
  return match ? match[0] : null;
}

export const VIDEO_PATHS: Record<JobVideo, string> = {
  source: '/zorvik/tools/video/source.mp4',
  clean: '/zorvik/tools/video/clean.mp4',
};

/** The address of a video on this server, as the request reached it. */
function videoAddress(req: IncomingMessage, video: JobVideo): string {
  return `http://${req.headers.host ?? '127.0.0.1'}${VIDEO_PATHS[video]}`;
}

function newJob(state: AiJobsState, kind: JobKind, userId: number): Job {
  const job: Job = { id: state.nextId++, kind, userId, steps: state.steps[kind], polls: 0 };
  state.jobs.set(job.id, job);
  return job;
}

/** The one file of the form field "video"; anything else is a bad request. */
async function uploadedVideo(req: IncomingMessage, contentType: string) {
  const form = await readUploadForm(req, contentType, MAX_VIDEO_BYTES);
  const files = form.getAll('video');
  const file = files[0];
  if (files.length !== 1 || typeof file === 'string') throw new ApiError(400, BAD_PARAMS);
  return { filename: file.name, bytes: Buffer.from(await file.arrayBuffer()) };
}

/**
 * An uploaded video's job: the file is probed with ffprobe in a folder of its own (its name
 * from the client never reaches the disk), and only a file with a picture starts a job.
 */
async function startUploadJob(
  state: AiJobsState,
  kind: JobKind,
  userId: number,
  req: IncomingMessage,
  contentType: string,
): Promise<Job> {
  const { filename, bytes } = await uploadedVideo(req, contentType);
  const probed = await probeUploadBytes(bytes);
  await rm(probed.folder, { recursive: true, force: true });
  const probe = probed.probe;
  const upload = {
    filename,
    size: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    probe,
  };
  if (!probe) {
    state.events.push({ kind, what: 'start', id: null, upload, userId });
    throw new ApiError(NOT_A_VIDEO_CODE, NOT_A_VIDEO_MESSAGE);
  }
  if (state.refuseStarts) {
    state.events.push({ kind, what: 'start', id: null, upload, userId });
    throw new ApiError(500, POLL_BUSY_MESSAGE);
  }
  const job = newJob(state, kind, userId);
  state.events.push({ kind, what: 'start', id: job.id, upload, userId });
  return job;
}

function startLinkJob(state: AiJobsState, kind: JobKind, userId: number, body: unknown): Job {
  const url = (body as Record<string, unknown>).url;
  if (typeof url !== 'string') throw new ApiError(400, BAD_PARAMS);
  if (state.refuseStarts) {
    state.events.push({ kind, what: 'start', id: null, url, userId });
    throw new ApiError(500, POLL_BUSY_MESSAGE);
  }
  // The link is never fetched: the answers come from the steps.
  if (linkInShareText(url) === null) {
    state.events.push({ kind, what: 'start', id: null, url, userId });
    throw new ApiError(1001, NO_LINK_MESSAGE);
  }
  const job = newJob(state, kind, userId);
  state.events.push({ kind, what: 'start', id: job.id, url, userId });
  return job;
}

/** A start of a job of `kind` from its request, as the kind's row says the body comes. */
async function startFromRequest(
  state: AiJobsState,
  kind: JobKind,
  userId: number,
  req: IncomingMessage,
): Promise<Job> {
  if (!JOB_KINDS[kind].uploads) return startLinkJob(state, kind, userId, await readJsonBody(req));
  const contentType = req.headers['content-type'] ?? '';
  if (/^multipart\/form-data;/i.test(contentType)) {
    return startUploadJob(state, kind, userId, req, contentType);
  }
  if (!contentType.toLowerCase().startsWith('application/json')) {
    throw new ApiError(400, BAD_PARAMS);
  }
  return startLinkJob(state, kind, userId, await readJsonBody(req));
}

/** One poll of a job of the asking user; another user's job or an unknown id is no job. */
function poll(
  state: AiJobsState,
  kind: JobKind,
  userId: number,
  rawId: string | undefined,
  req: IncomingMessage,
) {
  if (rawId === undefined || !/^\d+$/.test(rawId)) throw new ApiError(400, BAD_PARAMS);
  const id = Number(rawId);
  const job = state.jobs.get(id);
  state.events.push({ kind, what: 'poll', id, userId });
  if (!job || job.kind !== kind || job.userId !== userId || job.steps.length === 0) {
    return ok({ status: -2, video_id: null, cover: '', text: '', video_url: '' });
  }
  const step = job.steps[Math.min(job.polls, job.steps.length - 1)];
  job.polls += 1;
  if (step.fail) return fail(500, POLL_BUSY_MESSAGE);
  return ok({
    status: step.status ?? null,
    video_id: job.id,
    cover: '',
    text: step.text ? state.fixture.text : '',
    video_url: step.video ? videoAddress(req, step.video) : '',
  });
}

/**
 * The jobs, a start path and a result path for each row of `JOB_KINDS`:
 * "/zorvik/tools/video2text" with a JSON body {"url"} starts link to text, with a
 * multipart body of one file "video" a video to text (both ids JSON strings; both follow the
 * "text" steps), "/zorvik/tools/rmwm" a watermark removal (its id a number); their result
 * paths answer each poll with the next step of the job's script; the videos they name are
 * served with range support. Jobs belong to the signed-in user.
 */
export function registerAiJobs(router: Router, context: ServerContext): void {
  const state = aiJobsState(context);

  for (const kind of KINDS) {
    const row: JobKindRow = JOB_KINDS[kind];
    router.post(row.startPath, async ({ req }) => {
      const user = requireUser(context, req);
      const job = await startFromRequest(state, kind, user.id, req);
      return ok({ video_id: row.idAsText ? String(job.id) : job.id });
    });
    router.get(row.resultPath, ({ req, query }) =>
      poll(state, kind, requireUser(context, req).id, query.video_id, req),
    );
  }

  for (const video of Object.keys(VIDEO_PATHS) as JobVideo[]) {
    router.get(VIDEO_PATHS[video], ({ req, res }) => sendJobVideo(req, res, video));
  }
}

function checkSteps(value: unknown): JobStep[] {
  if (!Array.isArray(value)) throw new ApiError(400, BAD_PARAMS);
  for (const step of value) {
    if (step === null || typeof step !== 'object' || Array.isArray(step)) {
      throw new ApiError(400, BAD_PARAMS);
    }
    const { video } = step as JobStep;
    if (video !== undefined && !Object.hasOwn(VIDEO_PATHS, video))
      throw new ApiError(400, BAD_PARAMS);
  }
  return value as JobStep[];
}

/**
 * "/__test/ai_jobs": seeds the area again ({"reset": true}), sets the steps that new jobs of a
 * kind follow ({"steps": {"text": [...], "rmwm": [...]}}) and whether starts are refused
 * ({"refuseStarts": true}); "/__test/ai_jobs/events" lists the starts and polls received.
 */
export function registerAiJobsTestSupport(router: Router, context: ServerContext): void {
  const state = aiJobsState(context);
  router.post('/__test/ai_jobs', async ({ req }) => {
    const body = await readJsonBody(req);
    if (body.reset === true) state.seed(loadFixture(context));
    const steps = body.steps;
    if (steps !== undefined) {
      if (steps === null || typeof steps !== 'object') throw new ApiError(400, BAD_PARAMS);
      for (const [kind, list] of Object.entries(steps)) {
        if (!isJobKind(kind)) throw new ApiError(400, BAD_PARAMS);
        state.steps[kind] = checkSteps(list);
      }
    }
    if (body.refuseStarts !== undefined) state.refuseStarts = body.refuseStarts === true;
    return ok(null);
  });
  router.get('/__test/ai_jobs/events', () => ok(state.events));
}
