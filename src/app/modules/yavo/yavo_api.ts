import { Http } from '../../../base/http/http';
import type { MyReferEntity } from '../model/my_refer_entity';
import type { YavoDetailEntity } from './model/yavo_detail_entity';
import type { YavoHotListEntity, YavoHotListQaList } from './model/yavo_hot_list_entity';

/**
 * The knowledge base's back-end calls under "/zorvik/wiki/". Failures are values: null or an
 * empty list. Only the submission of a missing word shows the overlay and its failure.
 */
export class YavoApi {
  private constructor() {}

  /** The Yavo tab's data; null when the request failed. */
  static async getHotList(): Promise<YavoHotListEntity | null> {
    const res = await Http.get<YavoHotListEntity>('/zorvik/wiki/list', {
      type: 'YavoHotListEntity',
    });
    return res.success ? (res.data ?? null) : null;
  }

  /** The questions that match `word` (sent as typed); empty when the request failed. */
  static async search(word: string): Promise<YavoHotListQaList[]> {
    const res = await Http.get<YavoHotListQaList[]>('/zorvik/wiki/query_match', {
      data: { word },
      secondKey: 'match_list',
      type: 'List<YavoHotListQaList>',
    });
    return res.success && Array.isArray(res.data) ? res.data : [];
  }

  /**
   * Hands a word the knowledge base has no answer for to the operations staff, with the
   * loading overlay; a failure shows its message. Gives the success flag.
   */
  static async searchKeySubmit(word: string): Promise<boolean> {
    const res = await Http.post(
      '/zorvik/wiki/query_match',
      { word },
      { showLoading: true, showToast: true },
    );
    return res.success;
  }

  /** One question with its answer; null when the request failed. */
  static async getDetail(id: number): Promise<YavoDetailEntity | null> {
    const res = await Http.get<YavoDetailEntity>('/zorvik/wiki/qa_detail', {
      data: { id },
      type: 'YavoDetailEntity',
    });
    return res.success ? (res.data ?? null) : null;
  }

  /** The share card of a question; null when the request failed. */
  static async getShareUrl(id: number): Promise<MyReferEntity | null> {
    const res = await Http.get<MyReferEntity>('/zorvik/wiki/qa_detail/share', {
      data: { id },
      type: 'MyReferEntity',
    });
    return res.success ? (res.data ?? null) : null;
  }
}
