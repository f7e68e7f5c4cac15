import { Http } from '../../../base/http/http';
import type { CrListCwList } from './model/cr_list_entity';
import type { CrTabEntity } from './model/cr_tab_entity';
import type { KingkongEntity } from './model/kingkong_entity';
import type { RankListEntity } from './model/rank_list_entity';

/** The page length the back end is always asked for, whatever the list shows at a time. */
export const CR_PAGE_NUMBER = 5;

/**
 * The copywriting library's back-end calls under "/zorvik/copywriting/". Each is a GET without
 * the overlay and without error toasts, and none throws: a failure, or an answer without data,
 * gives an empty list, nothing or an empty text.
 */
export class HomeApi {
  private constructor() {}

  static async getCRTabs(): Promise<CrTabEntity[]> {
    const res = await Http.get<CrTabEntity[]>('/zorvik/copywriting/tabs', {
      type: 'List<CrTabEntity>',
    });
    return listOf(res.success, res.data);
  }

  /** One page (from 1) of the scripts of the tab `tab`. */
  static async getCrList(page: number, tab: number): Promise<CrListCwList[]> {
    const res = await Http.get<CrListCwList[]>('/zorvik/copywriting/listn', {
      data: { tab, page, page_number: CR_PAGE_NUMBER },
      type: 'List<CrListCwList>',
    });
    return listOf(res.success, res.data);
  }

  /** The tool grid. */
  static async getKingKong(): Promise<KingkongEntity | undefined> {
    const res = await Http.get<KingkongEntity>('/zorvik/copywriting/toolkit', {
      type: 'KingkongEntity',
    });
    return res.success ? (res.data ?? undefined) : undefined;
  }

  /** The ticker's lines of yesterday's ranking. */
  static async getyRankList(): Promise<string[]> {
    const res = await Http.get<RankListEntity>('/zorvik/copywriting/yrank', {
      type: 'RankListEntity',
    });
    return res.success ? (res.data?.yrank ?? []) : [];
  }

  /** The image path of the floating AI-rewrite button. */
  static async getCRBtn(): Promise<string> {
    const res = await Http.get<string>('/zorvik/copywriting/aisecondary/btn', { type: 'String' });
    return textOf(res.success, res.data);
  }

  /** The AI's rewrite of the script `id`. */
  static async getCopywritingAi(id: number): Promise<string> {
    const res = await Http.get<string>('/zorvik/copywriting/aisecondary', {
      data: { id },
      type: 'String',
    });
    return textOf(res.success, res.data);
  }
}

function listOf<T>(success: boolean, data: T[] | null | undefined): T[] {
  return success && Array.isArray(data) ? data : [];
}

function textOf(success: boolean, data: string | null | undefined): string {
  return success && typeof data === 'string' ? data : '';
}
