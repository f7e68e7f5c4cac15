/*
 * Importers share this one fake, so statuses last until `reset`.
 */
import { FakePermissions } from './fake_permissions';

export const permissions = new FakePermissions();
