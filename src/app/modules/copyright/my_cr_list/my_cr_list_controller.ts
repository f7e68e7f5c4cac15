import { action, makeObservable, observableShallow } from 'mobx';

import { Api } from '../../../../base/http/api';
import { PageState } from '../../../../x_base/x_base_controller';
import { XDataController } from '../../../../x_base/x_data_controller';
import type { CrListCwList, CrListEntity } from '../model/cr_list_entity';

/** The scripts written for the user's account; none, or a failed request, shows the empty view. */
export class MyCrListController extends XDataController<CrListEntity> {
  /** The tailored scripts shown. */
  crList: CrListCwList[] = [];

  constructor() {
    super();
    makeObservable<MyCrListController, 'setList'>(this, {
      crList: observableShallow,
      setList: action,
    });
  }

  async getData(): Promise<CrListEntity | undefined> {
    const entity = await Api.getMyCRList();
    this.setList(entity?.cwList ?? []);
    return entity;
  }

  private setList(list: CrListCwList[]): void {
    this.crList = list;
  }

  override afterGetData(): void {
    if (this.crList.length === 0) this.setPageState(PageState.Empty);
  }
}
