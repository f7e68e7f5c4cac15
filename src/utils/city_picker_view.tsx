/*
 * Draws a two-column picker and hands one province-and-city choice to its caller through `onDone`.
 * The state is two indexes; the province, its city list and the city are derived from them and
 * from `chinaProvinces` on each render. Tapping a province also resets the city index, which keeps
 * the pair consistent. The component doesn't close itself: both header buttons just call `onDone`,
 * with the choice or with nothing, and the caller takes the sheet away.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { c111111, c4E60F2, c666666, cE8EAFF, cF2F3F4, cWhite } from '../base/const/color';
import { chinaProvinces, type Region } from './city_data';

/** What the picker answers: the chosen names (the area is not chosen by this picker). */
export interface CityPickResult {
  /**
   * Every field is optional because a name or code is left undefined when no province or city
   * stands at the selected index; `cityPickText` reads missing names as "".
   */
  provinceName?: string;
  provinceCode?: string;
  cityName?: string;
  cityCode?: string;
  areaName?: string;
}

/**
 * The 48-high header leaves 352 for the columns, which is exactly eight rows of 44.
 */
export const CITY_PICKER_HEIGHT = 400;

export interface CityPickerViewProps {
  /** The province selected at the start. */
  initialProvinceCode: string;
  /** Called with the choice on "确定", with nothing on "取消". */
  onDone(result?: CityPickResult): void;
}

/** The province-and-city picker: two columns, a tap selects; 400 high. */
export function CityPickerView({ initialProvinceCode, onDone }: CityPickerViewProps) {
  // The list is built once and the same array comes back on later renders, so an index kept in
  // state goes on meaning the same province.
  const provinces = chinaProvinces();
  // An unknown code makes `findIndex` give -1, which is raised to 0, so the picker then starts at
  // the first province.
  const first = Math.max(
    0,
    provinces.findIndex((p) => p.code === initialProvinceCode),
  );
  // `first` counts only on the first render; a later change of `initialProvinceCode` doesn't move
  // the selection.
  const [provinceIndex, setProvinceIndex] = useState(first);
  const [cityIndex, setCityIndex] = useState(0);
  const province = provinces[provinceIndex];
  const cities = province?.cities ?? [];
  // The annotation admits the empty case: index 0 of an empty list is undefined, and `confirm`
  // then answers without a city.
  const city: Region | undefined = cities[cityIndex];

  const confirm = () =>
    onDone({
      provinceName: province?.name,
      provinceCode: province?.code,
      cityName: city?.name,
      cityCode: city?.code,
    });

  // The city column is keyed by the province code, so another province mounts a fresh scroll view
  // that starts at the top instead of keeping the old offset.
  return (
    <View style={styles.panel} testID="city-picker">
      <View style={styles.header}>
        <Pressable onPress={() => onDone(undefined)} hitSlop={8} testID="city-picker-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable onPress={confirm} hitSlop={8} testID="city-picker-confirm">
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <ScrollView style={styles.column}>
          {provinces.map((p, index) => (
            <Pressable
              key={p.code}
              testID={`city-picker-province-${p.code}`}
              accessibilityState={{ selected: index === provinceIndex }}
              style={[styles.row, index === provinceIndex && styles.selectedRow]}
              onPress={() => {
                // Both updates belong to one tap and go together. If index 2 were kept from the
                // previous province, it would select an unrelated city, or none where the new list
                // is shorter.
                setProvinceIndex(index);
                setCityIndex(0);
              }}
            >
              <Text style={[styles.item, index === provinceIndex && styles.selectedItem]}>
                {p.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={styles.column} key={province?.code}>
          {cities.map((c, index) => (
            <Pressable
              key={c.code}
              testID={`city-picker-city-${c.code}`}
              accessibilityState={{ selected: index === cityIndex }}
              style={[styles.row, index === cityIndex && styles.selectedRow]}
              onPress={() => setCityIndex(index)}
            >
              <Text style={[styles.item, index === cityIndex && styles.selectedItem]}>
                {c.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: CITY_PICKER_HEIGHT,
    backgroundColor: cWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cF2F3F4,
  },
  cancel: { fontSize: 15, color: c666666 },
  confirm: { fontSize: 15, color: c4E60F2 },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  row: { height: 44, alignItems: 'center', justifyContent: 'center' },
  selectedRow: { backgroundColor: cE8EAFF },
  item: { fontSize: 15, color: c111111 },
  selectedItem: { color: c4E60F2, fontWeight: '600' },
});
