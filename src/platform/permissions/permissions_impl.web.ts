/*
 * Answers "granted" without asking the browser; a request gets one entry for each permission in
 * its list.
 */
import type { Permission, PermissionService, PermissionStatus } from './index';

export const permissions: PermissionService = {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  },
  async request(list: readonly Permission[]): Promise<PermissionStatus[]> {
    return list.map(() => 'granted');
  },
};
