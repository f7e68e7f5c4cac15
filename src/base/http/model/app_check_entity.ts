import type { JsonMap } from '../../../generated/json/base/json_convert_content';
import { JsonEntityBase } from '../../../generated/json/base/json_field';
import {
  $AppCheckEntityFromJson,
  $AppCheckEntityToJson,
  $AppCheckMarketFromJson,
  $AppCheckMarketToJson,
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
