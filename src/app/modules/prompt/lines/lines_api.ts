import { Http } from '../../../../base/http/http';
import type { HttpResponse } from '../../../../base/http/http_response';
import type { LinesSettingsEntity } from '../video_record/model/lines_settings_entity';
import type { PromptLineEntity } from './model/prompt_line_entity';

const LINE = 'PromptLineEntity';

/** The display settings a caller may send; only the given ones go to the back end. */
export interface LinesSettingsUpdate {
  followMode?: boolean;
  promptSpeed?: number;
  fontSize?: number;
  backgroundTrans?: number;
  fontColor?: string;
  scale?: string;
}

/**
 * The scripts kept on the back end, the teleprompter's display settings and the record count:
 * every path under "/zorvik/lines/". No call shows the loading overlay or an error toast, so a
 * failure is silent unless the caller reports it.
 */
export class LinesAPI {
  /** Creates a script; the whole answer, whose data is the created script. */
  static createLine(text: string, title: string): Promise<HttpResponse<PromptLineEntity>> {
    return Http.post<PromptLineEntity>(
      '/zorvik/lines/detail',
      { title, detail: text },
      { type: LINE },
    );
  }

  /** Creates a script; the created script, or none on failure. */
  static async addLine(text: string, title: string): Promise<PromptLineEntity | undefined> {
    return (await LinesAPI.createLine(text, title)).data;
  }

  /** Changes a script's title, and its text when `detail` is given; the whole answer. */
  static saveLine(
    id: string,
    title: string,
    { detail }: { detail?: string } = {},
  ): Promise<HttpResponse<PromptLineEntity>> {
    const body: Record<string, string> = { id, title };
    if (detail !== undefined) body.detail = detail;
    return Http.post<PromptLineEntity>('/zorvik/lines/detail', body, { type: LINE });
  }

  /** Changes a script's title, and its text when `detail` is given; whether it worked. */
  static async updateLine(
    id: string,
    title: string,
    options: { detail?: string } = {},
  ): Promise<boolean> {
    return (await LinesAPI.saveLine(id, title, options)).success;
  }

  static async deleteLine(id: string): Promise<boolean> {
    const res = await Http.post('/zorvik/lines/detail/del', { id }, { type: LINE });
    return res.success;
  }

  /** One script with its whole text; none on failure. */
  static async getDetail(id: string): Promise<PromptLineEntity | undefined> {
    const res = await Http.get<PromptLineEntity>('/zorvik/lines/detail', {
      data: { id },
      type: LINE,
    });
    return res.data;
  }

  /** The user's scripts; an empty list when the answer holds none. */
  static async getList(): Promise<PromptLineEntity[]> {
    const res = await Http.get<PromptLineEntity[]>('/zorvik/lines/list', {
      type: `List<${LINE}>`,
    });
    return res.data ?? [];
  }

  static async getSettings(): Promise<LinesSettingsEntity | undefined> {
    const res = await Http.get<LinesSettingsEntity>('/zorvik/lines/settings', {
      type: 'LinesSettingsEntity',
    });
    return res.data;
  }

  /**
   * Sends the given settings only, in a fixed key order; the integers go as their decimal text,
   * the follow mode as a boolean, colour and ratio as they are.
   */
  static async updateSettings(settings: LinesSettingsUpdate): Promise<boolean> {
    const { followMode, promptSpeed, fontSize, backgroundTrans, fontColor, scale } = settings;
    const body: Record<string, unknown> = {};
    if (followMode !== undefined) body.follow_mode = followMode;
    if (promptSpeed !== undefined) body.prompt_speed = String(promptSpeed);
    if (fontSize !== undefined) body.font_size = String(fontSize);
    if (backgroundTrans !== undefined) body.background_trans = String(backgroundTrans);
    if (fontColor !== undefined) body.font_color = fontColor;
    if (scale !== undefined) body.scale = scale;
    const res = await Http.post('/zorvik/lines/settings', body);
    return res.success;
  }

  /** Counts a recording of the script. */
  static async recordCount(id: string): Promise<boolean> {
    const res = await Http.get('/zorvik/lines/video', { data: { id } });
    return res.success;
  }

  /** Makes a new script from a copywriting-library script; none on failure. */
  static async addLineFromCopywrite(id: number): Promise<PromptLineEntity | undefined> {
    const res = await Http.post<PromptLineEntity>(
      '/zorvik/lines/copywriting',
      { id },
      { type: LINE },
    );
    return res.data;
  }
}
