import { createElement } from 'react';

import { Nav } from '../platform/navigation';
import type { CityPickResult } from './city_picker_view';

export type { CityPickResult } from './city_picker_view';

/** The province the picker starts at: Beijing. */
export const INITIAL_PROVINCE_CODE = '110000';

/** A choice as one text: province, city and area names run together, a missing one as "". */
export function cityPickText(result: CityPickResult): string {
  return `${result.provinceName ?? ''}${result.cityName ?? ''}${result.areaName ?? ''}`;
}

/** The province-and-city picker. */
export class CityPick {
  private constructor() {}

  /**
   * Opens the picker over the page; its choice, or undefined when it is dismissed. The picker
   * and the city data load on its first opening (a chunk of their own on the web build).
   */
  static async getResult(_context?: unknown): Promise<CityPickResult | undefined> {
    const { CityPickerView } = await import('./city_picker_view');
    return Nav.bottomSheet<CityPickResult>((close) =>
      createElement(CityPickerView, {
        initialProvinceCode: INITIAL_PROVINCE_CODE,
        onDone: (result) => close(result),
      }),
    );
  }
}
