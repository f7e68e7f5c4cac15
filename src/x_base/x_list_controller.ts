import { makeObservable, observableShallow, runInAction } from 'mobx';

import { PageState, XBaseController } from './x_base_controller';

/**
 * What a list controller tells the pull-to-refresh list that shows it: a refresh has ended, or a
 * load of the next page has ended with more to come, with the end of the list, or with a failure.
 */
export interface ListRefresher {
  refreshCompleted(): void;
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
}

export const DEFAULT_PAGE_SIZE = 10;

/** A number that has no value until it is first written; reading it earlier is a fault. */
function late(value: number | undefined, name: string): number {
  if (value === undefined) throw new Error(`${name} is read before the list controller is set up`);
  return value;
}

/**
 * A page that loads a paged list. Pages count from 1; a page shorter than `initPageSize()` ends
 * the list, except the first one, whose end is found by the next `loadMore()`.
 *
 * A refresh and a load of the next page may be in flight together. Only the latest refresh
 * applies its result: what an older refresh, or a load of the next page started before it,
 * brings back is dropped, so rows are never appended to a list that has been replaced since.
 * While a refresh is in flight, `loadMore()` loads nothing.
 */
export abstract class XListController<T> extends XBaseController {
  items: T[] = [];
  private _pageNumFirstValue: number | undefined;
  private _pageSizeValue: number | undefined;
  /** The pull-to-refresh list's handle; every report is skipped while it is null. */
  refresher: ListRefresher | null = null;
  private _currentPageNumValue: number | undefined;
  /** Counts the refreshes started; a load remembers the count it started under. */
  private _refreshGeneration = 0;
  /** The generation of the refresh still in flight, or null when none is. */
  private _pendingRefresh: number | null = null;

  constructor() {
    super();
    makeObservable(this, { items: observableShallow });
  }

  /** Loads one page (pages count from 1); null counts as an empty page. */
  abstract getList(page: number): Promise<T[] | null | undefined>;

  /** The length of a full page. */
  initPageSize(): number {
    return DEFAULT_PAGE_SIZE;
  }

  protected get _pageNumFirst(): number {
    return late(this._pageNumFirstValue, '_pageNumFirst');
  }

  protected get _pageSize(): number {
    return late(this._pageSizeValue, '_pageSize');
  }

  protected get _currentPageNum(): number {
    return late(this._currentPageNumValue, '_currentPageNum');
  }

  protected set _currentPageNum(value: number) {
    this._currentPageNumValue = value;
  }

  override onInit(): void {
    super.onInit();
    void this._initList();
  }

  override async refreshWithLoading(): Promise<void> {
    this.setPageState(PageState.Loading);
    await this.refreshData();
  }

  /** Loads again from the first page. */
  async refreshData(): Promise<void> {
    const generation = ++this._refreshGeneration;
    this._pendingRefresh = generation;
    this._currentPageNum = this._pageNumFirst;
    try {
      const result = (await this.getList(this._pageNumFirst)) ?? [];
      if (generation !== this._refreshGeneration) return;
      runInAction(() => {
        if (result.length === 0) {
          this.items = [];
          this.setPageState(PageState.Empty);
          return;
        }
        this.items = [...result];
        this.refresher?.refreshCompleted();
        // A short first page does not end the list: the next load finds the end.
        this.refresher?.loadComplete();
        this.setPageState(PageState.Normal);
      });
    } catch (thrown) {
      if (generation !== this._refreshGeneration) return;
      this._handleCatch(thrown);
    } finally {
      if (this._pendingRefresh === generation) this._pendingRefresh = null;
    }
  }

  /** Loads the next page and returns its rows (none when there were none or the load failed). */
  async loadMore(): Promise<T[]> {
    if (this._pendingRefresh !== null) return [];
    const generation = this._refreshGeneration;
    this._currentPageNum += 1;
    try {
      const result = (await this.getList(this._currentPageNum)) ?? [];
      if (generation !== this._refreshGeneration) return [];
      if (result.length === 0) {
        this._currentPageNum -= 1;
        this.refresher?.loadNoData();
        return result;
      }
      runInAction(() => {
        this.items.push(...result);
      });
      if (result.length < this._pageSize) this.refresher?.loadNoData();
      else this.refresher?.loadComplete();
      return result;
    } catch {
      if (generation !== this._refreshGeneration) return [];
      this._currentPageNum -= 1;
      this.refresher?.loadFailed();
      return [];
    }
  }

  private async _initList(): Promise<void> {
    this._pageNumFirstValue = 1;
    this._pageSizeValue = this.initPageSize();
    await this._loadFirst();
  }
}
