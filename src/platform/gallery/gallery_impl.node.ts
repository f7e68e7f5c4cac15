/*
 * One shared fake: saves pile up in it until reset().
 */
import { FakeGallery } from './fake_gallery';

export const gallery = new FakeGallery();
