import { makeObservable, observableRef, runInAction } from 'mobx';

import { ExternalLinks } from '../../../platform/external_links';
import { PageState } from '../../../x_base/x_base_controller';
import { XDataController } from '../../../x_base/x_data_controller';
import type { MyReferEntity } from '../model/my_refer_entity';
import type { YavoDetailEntity } from './model/yavo_detail_entity';
import { YavoApi } from './yavo_api';

/** The "id" of an answer page's argument map when it is a whole number; undefined otherwise. */
export function detailIdOf(argument: unknown): number | undefined {
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) {
    return undefined;
  }
  const id = (argument as Record<string, unknown>).id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * An answer page: its share card first, then the question with its document. A page whose
 * question could not be loaded shows the empty view; the share card stands on its own.
 */
export class YavoDetailController extends XDataController<YavoDetailEntity> {
  /** The question's id, from the route's argument; 0 when it has none. */
  id = 0;
  shareInfo: MyReferEntity | null = null;

  /** `argument`: the route's argument map {"id": int}. */
  constructor(private readonly argument?: unknown) {
    super();
    makeObservable(this, { shareInfo: observableRef });
  }

  override onInit(): void {
    this.id = detailIdOf(this.argument) ?? 0;
    super.onInit();
  }

  async getData(): Promise<YavoDetailEntity | null> {
    const share = await YavoApi.getShareUrl(this.id);
    runInAction(() => (this.shareInfo = share));
    return YavoApi.getDetail(this.id);
  }

  override afterGetData(): void {
    if (this.data === null) this.setPageState(PageState.Empty);
  }

  /** Opens `url` in another application (the system browser); an empty text opens nothing. */
  download(url: string): void {
    if (url.length === 0) return;
    ExternalLinks.open(url);
  }
}
