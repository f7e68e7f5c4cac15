import { AiToolsApi } from './ai_tools_api';
import type { Video2textResultEntity } from './model/video2text_result_entity';

/** What the job engine (`Video2TextBaseController`, `Video2TextUtil`) knows of one job tool. */
export interface JobTool {
  /** Starts a job for the input; the job's id as text, null when none started. */
  start(input: string): Promise<string | null>;
  /** One poll of job `id`; null for a failed call. */
  poll(id: string): Promise<Video2textResultEntity | null>;
  /**
   * The input is a pasted share link: a resumed job puts it back into the link box, and each
   * reply's "video_url" is the tool's video. Otherwise the input is a file on the device.
   */
  linked: boolean;
  /**
   * The member of the stored record ("spVido2TextLastRecord" + user id) that holds the tool's
   * pending job. Phones keep these records: a member once used is never renamed.
   */
  slot: string;
}

/**
 * The tools that run as a back-end job, one row each. The calls go through `AiToolsApi` at call
 * time (tests replace its statics). The row order is the member order of the stored record.
 */
export const JOB_TOOLS = {
  video: {
    start: (path) => AiToolsApi.video2Text(path),
    poll: (id) => AiToolsApi.video2TextResult(id),
    linked: false,
    slot: 'video',
  },
  url: {
    start: (link) => AiToolsApi.link2Text(link),
    poll: (id) => AiToolsApi.video2TextResult(id),
    linked: true,
    slot: 'url',
  },
  water: {
    start: (link) => AiToolsApi.clearWaterMaskId(link),
    poll: (id) => AiToolsApi.clearWaterMaskResult(id),
    linked: true,
    slot: 'water',
  },
} satisfies Record<string, JobTool>;

/** A job tool's kind: a key of `JOB_TOOLS`. */
export type Video2TextType = keyof typeof JOB_TOOLS;

/** The kinds in the table's order. */
export const JOB_TYPES = Object.keys(JOB_TOOLS) as Video2TextType[];

/** Each kind by its own name (`Video2TextType.url` is "url"), read as an enum's members are. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds' value and type, one name
export const Video2TextType = Object.fromEntries(JOB_TYPES.map((type) => [type, type])) as {
  readonly [K in Video2TextType]: K;
};

/** The row of `type`. */
export function jobTool(type: Video2TextType): JobTool {
  return JOB_TOOLS[type];
}

/** One value per kind, in the table's order. */
export function perJobType<T>(value: (type: Video2TextType) => T): Record<Video2TextType, T> {
  return Object.fromEntries(JOB_TYPES.map((type) => [type, value(type)])) as Record<
    Video2TextType,
    T
  >;
}
