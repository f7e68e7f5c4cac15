import { Http } from '../../../../base/http/http';
import { PageState } from '../../../../x_base/x_base_controller';
import { XDataController } from '../../../../x_base/x_data_controller';
import type { RankDetailEntity } from '../model/rank_detail_entity';

/** The ranking's one back-end call. */
class _Api {
  /** The ranking; absent when the call failed or brought no data. No overlay, no error toast. */
  static async getData(): Promise<RankDetailEntity | undefined> {
    const res = await Http.get<RankDetailEntity>('/zorvik/copywriting/yrank/detail', {
      type: 'RankDetailEntity',
    });
    return res.data;
  }
}

/** Yesterday's customer ranking: loads once; no ranking shows the empty view. */
export class YesterdaysNewCustomerRankController extends XDataController<RankDetailEntity> {
  getData(): Promise<RankDetailEntity | undefined> {
    return _Api.getData();
  }

  override afterGetData(): void {
    if (this.data === null) this.setPageState(PageState.Empty);
  }
}
