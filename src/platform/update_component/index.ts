/**
 * The phone's update component: the installed version's name, and on Android the events of a
 * download it runs (each a JSON map: "type", "progress" and "max" for "downloading",
 * "exception" for "error", other types when a download ends). Other systems send no events.
 */
export interface UpdateComponent {
  versionName(): Promise<string>;
  /** Calls `listener` with each event (JSON text or an already decoded map); returns the stop. */
  listen(listener: (event: unknown) => void): () => void;
}

export { updateComponent } from './update_component_impl';
