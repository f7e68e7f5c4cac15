import axios from 'axios';
import { action, makeObservable, observable } from 'mobx';

import { BuildSettings } from '../platform/build_settings';
import { XListController } from '../x_base/x_list_controller';

export interface PagedRow {
  id: number;
  title: string;
}

/** How the test back end answers: rows, no rows, a failure envelope, or rows after a delay. */
export type PagedMode = 'ok' | 'empty' | 'fail' | 'slow';

export interface PagedListArgs {
  mode?: PagedMode;
  /** How long a `slow` answer takes, in ms. */
  delay?: number;
  /** Rows in the whole list. */
  total?: number;
}

interface Envelope<T> {
  error_code: number;
  msg: string;
  data: T;
}

/** The browser tests' paged list, fed by the test back end's "/__test/paged". */
export class PagedListController extends XListController<PagedRow> {
  mode: PagedMode;

  constructor(private readonly args: PagedListArgs = {}) {
    super();
    this.mode = args.mode ?? 'ok';
    makeObservable(this, { mode: observable, setMode: action });
  }

  setMode(mode: PagedMode): void {
    this.mode = mode;
  }

  async getList(page: number): Promise<PagedRow[]> {
    const answer = await axios.get<Envelope<PagedRow[]>>(`${BuildSettings.appHost}/__test/paged`, {
      params: {
        page,
        size: this.initPageSize(),
        mode: this.mode,
        delay: this.args.delay,
        total: this.args.total,
      },
      timeout: 15_000,
    });
    if (answer.data.error_code !== 0) throw new Error(answer.data.msg);
    return answer.data.data;
  }
}
