/*
 * Pins the picture set around the 1 : 2 limit: 400 × 800 is exactly 0.5 and stays "iphone".
 */
import { guideImages } from './guide_page';

it.each([
  [360, 640, '1080'],
  [375, 812, 'iphone'],
  [400, 800, 'iphone'],
  [401, 800, '1080'],
  [768, 1024, '1080'],
])('a %i × %i screen gets the "_%s" pictures', (width, height, set) => {
  expect(guideImages(width, height)).toEqual(
    [1, 2, 3, 4, 5].map((n) => `assets/images/common/guide${n}_${set}.png`),
  );
});
