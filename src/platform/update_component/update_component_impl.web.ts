import { deviceFacts } from '../device_info';
import type { UpdateComponent } from './index';

/** The web build downloads no updates: the version only, and no events. */
export const updateComponent: UpdateComponent = {
  versionName(): Promise<string> {
    return Promise.resolve(deviceFacts.appVersion);
  },
  listen() {
    return () => undefined;
  },
};
