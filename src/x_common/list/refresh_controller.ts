import { action, makeObservable, observable } from 'mobx';

import type { ListRefresher } from '../../x_base/x_list_controller';

/** The pull-down header's statuses. */
export enum RefreshStatus {
  idle = 'idle',
  /** Pulled far enough: letting go starts a refresh. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** The load-more footer's statuses. */
export enum LoadStatus {
  idle = 'idle',
  /** Pulled up far enough: letting go loads the next page. */
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/**
 * The handle of a pull-to-refresh list: the list's owner tells it when a refresh or a load has
 * ended, and the list's header and footer read their statuses from it.
 */
export class RefreshController implements ListRefresher {
  headerStatus: RefreshStatus = RefreshStatus.idle;
  footerStatus: LoadStatus = LoadStatus.idle;

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeader: action,
      setFooter: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  /** Starts a refresh as if the user had pulled the header down. */
  requestRefresh(): void {
    if (this.headerStatus === RefreshStatus.refreshing) return;
    this.setHeader(RefreshStatus.refreshing);
  }

  /** Starts loading the next page as if the user had pulled up at the end. */
  requestLoading(): void {
    if (this.footerStatus === LoadStatus.loading || this.footerStatus === LoadStatus.noMore) return;
    this.setFooter(LoadStatus.loading);
  }

  /** The refresh has ended; the header shows its finished state, then goes back. */
  refreshCompleted(): void {
    if (this.headerStatus === RefreshStatus.refreshing) this.setHeader(RefreshStatus.completed);
  }

  refreshFailed(): void {
    if (this.headerStatus === RefreshStatus.refreshing) this.setHeader(RefreshStatus.failed);
  }

  /** The load has ended and more may follow. */
  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  /** The end of the list. */
  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  /** @internal The list moves its header through the pull. */
  setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
  }

  /** @internal The list moves its footer through the pull. */
  setFooter(status: LoadStatus): void {
    this.footerStatus = status;
  }
}
