import { areaList } from '@vant/area-data';

/** A province or a city, by its GB/T 2260 code. */
export interface Region {
  code: string;
  name: string;
}

export interface Province extends Region {
  cities: Region[];
}

let provinces: Province[] | undefined;

/**
 * The provinces with their cities, in code order (the order of the bundled data). A city
 * belongs to the province whose code shares its first two digits.
 */
export function chinaProvinces(): Province[] {
  if (!provinces) {
    const byPrefix = new Map<string, Region[]>();
    for (const [code, name] of Object.entries(areaList.city_list)) {
      const prefix = code.slice(0, 2);
      const list = byPrefix.get(prefix) ?? [];
      list.push({ code, name });
      byPrefix.set(prefix, list);
    }
    provinces = Object.entries(areaList.province_list).map(([code, name]) => ({
      code,
      name,
      cities: byPrefix.get(code.slice(0, 2)) ?? [],
    }));
  }
  return provinces;
}
