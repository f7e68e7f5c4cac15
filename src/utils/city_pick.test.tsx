// The province-and-city picker as a sheet of the real navigator.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Locator, Nav, ZorvikNavigator } from '../platform/navigation';
import { chinaProvinces } from './city_data';
import { CityPick, type CityPickResult } from './city_pick';

// The picker is a sheet of the navigator, so each test mounts a fresh navigator with one plain
// page for the sheet to open over.
beforeEach(() => {
  Nav.setRouteTable({ initial: '/', routes: [{ name: '/', page: () => <Text>home</Text> }] });
  render(<ZorvikNavigator />);
});
afterEach(() => Locator.reset());

/** Opens the picker and waits for it (its code loads on the first opening). */
async function open(): Promise<{ answer: Promise<CityPickResult | undefined> }> {
  let answer!: Promise<CityPickResult | undefined>;
  // The answer is kept, not awaited here: it settles only once the sheet closes, so waiting for it
  // would hang.
  await act(async () => {
    answer = CityPick.getResult();
  });
  await screen.findByTestId('city-picker');
  // The promise travels inside an object because an async function unwraps a promise it returns,
  // and `await open()` would then wait for the user's choice.
  return { answer };
}

const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

it('is 400 high and starts at Beijing', async () => {
  await open();
  expect(StyleSheet.flatten(screen.getByTestId('city-picker').props.style).height).toBe(400);
  expect(selected('city-picker-province-110000')).toBe(true);
  expect(selected('city-picker-city-110100')).toBe(true);
});

it('answers the chosen province and city, without an area', async () => {
  const { answer: result } = await open();
  fireEvent.press(screen.getByTestId('city-picker-province-440000'));
  // Another province starts at its first city.
  expect(selected('city-picker-city-440100')).toBe(true);
  // The city column holds only the chosen province's cities, so Beijing's row has gone.
  expect(screen.queryByTestId('city-picker-city-110100')).toBeNull();
  fireEvent.press(screen.getByTestId('city-picker-city-440300'));
  fireEvent.press(screen.getByTestId('city-picker-confirm'));
  // `toEqual` skips properties that are undefined, so an `areaName` set to undefined would pass
  // here too.
  await expect(result).resolves.toEqual({
    provinceName: '广东省',
    provinceCode: '440000',
    cityName: '深圳市',
    cityCode: '440300',
  });
  expect(screen.queryByTestId('city-picker')).toBeNull();
});

it.each([
  ['"取消"', 'city-picker-cancel'],
  ['a tap beside the sheet', 'overlay-barrier'],
])('answers nothing after %s', async (_name, testID) => {
  const { answer: result } = await open();
  fireEvent.press(screen.getByTestId(testID));
  await expect(result).resolves.toBeUndefined();
});

it('lists every province with its own cities', () => {
  const provinces = chinaProvinces();
  expect(provinces[0]).toMatchObject({ code: '110000', name: '北京市' });
  // `chinaProvinces` gives a province without matching cities an empty list instead of failing;
  // the length check catches that. The prefixes must agree as in 440300 under 440000, both "44".
  for (const province of provinces) {
    expect(province.cities.length).toBeGreaterThan(0);
    for (const city of province.cities)
      expect(city.code.slice(0, 2)).toBe(province.code.slice(0, 2));
  }
});
