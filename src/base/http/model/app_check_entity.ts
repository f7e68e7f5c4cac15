import type { JsonMap } from '../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../generated/json/base/json_field';
import {
  $AppCheckEntityFields,
  $AppCheckMarketFields,
} from '../../../generated/json/app_check_entity.g';

/** The back end's answer to the update check. Every field starts absent. */
export class AppCheckEntity extends JsonEntityBase {
  /** The newest version, dot-separated decimal integers ("1.4.0"). */
  version?: string;
  /** What the version brings, shown in the update dialog. */
  changelog?: string;
  /** Must be present for the dialog to appear. */
  url?: string;
  /** A forced update: only then does the start-up check show the dialog. */
  force?: boolean;
  /** The store addresses by phone maker. */
  market?: AppCheckMarket;

  static fromJson(json: JsonMap): AppCheckEntity {
    return $AppCheckEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AppCheckEntityToJson(this);
  }
}

/** Where each store offers the app: URIs opened as they are. */
export class AppCheckMarket extends JsonEntityBase {
  /** The App Store page. */
  ios?: string;
  oppo?: string;
  vivo?: string;
  /** Xiaomi's store. */
  mi?: string;
  /** Every other Android phone. */
  other?: string;

  static fromJson(json: JsonMap): AppCheckMarket {
    return $AppCheckMarketFromJson(json);
  }

  toJson(): JsonMap {
    return $AppCheckMarketToJson(this);
  }
}

// The readers and writers, built from the field tables.
const appCheckEntity = defineEntity(() => new AppCheckEntity(), $AppCheckEntityFields);
export const $AppCheckEntityFromJson = (json: JsonMap): AppCheckEntity =>
  appCheckEntity.fromJson(json);
export const $AppCheckEntityToJson = (entity: AppCheckEntity): JsonMap =>
  appCheckEntity.toJson(entity);

const appCheckMarket = defineEntity(() => new AppCheckMarket(), $AppCheckMarketFields);
export const $AppCheckMarketFromJson = (json: JsonMap): AppCheckMarket =>
  appCheckMarket.fromJson(json);
export const $AppCheckMarketToJson = (entity: AppCheckMarket): JsonMap =>
  appCheckMarket.toJson(entity);
