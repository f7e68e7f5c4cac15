import { makeObservable, observableRef, runInAction } from 'mobx';

import { PageState, XBaseController } from './x_base_controller';

/**
 * A page that loads one value. The subclass implements `getData()`; the first load starts in
 * `onInit()` (after `beforeGetData()`) without being awaited.
 */
export abstract class XDataController<T> extends XBaseController {
  data: T | null = null;

  constructor() {
    super();
    makeObservable(this, { data: observableRef });
  }

  /** Loads the page's value. */
  abstract getData(): Promise<T | null | undefined>;

  /**
   * Runs after every successful load, with `data` stored and `pageState` already `Normal`.
   * Subclasses set `Empty` (or `Error`) here when the value holds nothing to show.
   */
  afterGetData(): void {}

  override onInit(): void {
    super.onInit();
    void this._loadFirst();
  }

  override async refreshWithLoading(): Promise<void> {
    this.setPageState(PageState.Loading);
    await this.refreshData();
  }

  /** Loads again without showing the loading view first. */
  async refreshData(): Promise<void> {
    try {
      const value = await this.getData();
      runInAction(() => {
        this.data = value ?? null;
        this.setPageState(PageState.Normal);
        this.afterGetData();
      });
    } catch (thrown) {
      this._handleCatch(thrown);
    }
  }
}
