import type { Permission, PermissionService, PermissionStatus } from './index';

/**
 * Permissions whose statuses the test sets. A request turns each asked permission into its
 * `answers` entry (the user's choice; "denied" when none is set) and is recorded; `onRequest`
 * runs while the system's dialog would be up.
 */
export class FakePermissions implements PermissionService {
  statuses = new Map<Permission, PermissionStatus>();
  answers = new Map<Permission, PermissionStatus>();
  readonly requests: Permission[][] = [];
  onRequest: (() => void) | undefined;

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'undetermined';
  }

  async request(permissions: readonly Permission[]): Promise<PermissionStatus[]> {
    this.requests.push([...permissions]);
    this.onRequest?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return permissions.map((p) => {
      const answer = this.answers.get(p) ?? 'denied';
      this.statuses.set(p, answer);
      return answer;
    });
  }

  reset(): void {
    this.statuses.clear();
    this.answers.clear();
    this.requests.length = 0;
    this.onRequest = undefined;
  }
}
