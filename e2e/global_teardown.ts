/*
 * Closes the server left in the holder, if any.
 */
import { holder } from './server_env';

export default async function globalTeardown(): Promise<void> {
  const server = holder.__zorvikE2eServer;
  if (!server) return;
  // Cleared before the await, so a repeated call returns early.
  holder.__zorvikE2eServer = undefined;
  delete process.env.ZORVIK_E2E_URL;
  await server.close();
}
