/**
 * Leaving the app at once, as a refused agreement does: Android ends the activity, iOS asks the
 * native front ("ZorvikAppExit") to end the process, the web build replaces the page with a
 * notice that the app has ended (a browser tab cannot close itself).
 */
export interface AppExitService {
  exit(): void;
}

export { AppExit } from './app_exit_impl';
