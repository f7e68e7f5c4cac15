/*
 * Loads one script's analysis into an observable map and moves the page's state along with it:
 * loading first, then content, or an error carrying the answer's or the thrown message.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { Api } from '../../../../base/http/api';
import { StateController } from '../../../../base/ui/state_controller';
import { isJsonMap, type JsonMap } from '../../../../generated/json/base/json_text';

/** The analysis of one script, as the back end gives it (free JSON; see the page for its shape). */
export class CRAnalyzeController extends StateController {
  data: JsonMap = {};

  constructor() {
    super();
    makeObservable(this, { data: observableRef, setData: action });
  }

  setData(value: JsonMap): void {
    this.data = value;
  }

  async loadData(id: number): Promise<void> {
    this.loading();
    try {
      const res = await Api.getCRAnalyze(id);
      if (!res.success) {
        this.error(res.message);
        return;
      }
      // Emptied before the check, so an answer of the wrong kind leaves no earlier analysis
      // behind; a null answer passes the check and ends as an empty map.
      this.setData({});
      const value: unknown = res.data;
      if (value !== null && value !== undefined && !isJsonMap(value)) {
        throw new TypeError('分析数据格式错误');
      }
      this.setData({ ...(value ?? {}) });
      this.contentFocus();
    } catch (thrown) {
      this.error(thrown instanceof Error ? thrown.message : String(thrown));
    }
  }
}
