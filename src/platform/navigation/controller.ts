// The base class of page controllers and app-wide services, with its three lifecycle hooks.
//
// A subclass keeps its state in MobX observables, declared in its own constructor:
//
//   class CounterController extends Controller {
//     count = 0;
//     constructor() {
//       super();
//       makeObservable(this, { count: observable, increment: action });
//     }
//     increment() { this.count += 1; }
//     override onClose() { clearInterval(this.timer); }
//   }
//
// Use `makeObservable` with explicit annotations: MobX refuses `makeAutoObservable` on a class
// that has a superclass. (MobX 7 spells the modifiers as their own exports: `observableRef`,
// `observableShallow`, `actionBound`, `computedStruct`.) Views read the fields inside `observer(...)` components and re-render
// when they change. Timers, players and subscriptions a controller starts end in its `onClose`.
import { logger } from '../logger';

export abstract class Controller {
  #initialised = false;
  #closed = false;

  /** True once `onClose` has run; a closed controller is not used again. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Called once, right after the controller has been registered. */
  onInit(): void {}

  /** Called once, after the first frame that follows the registration. */
  onReady(): void {}

  /** Called once, when the controller is removed (its route went away, or it was deleted). */
  onClose(): void {}

  /** @internal Runs `onInit` now and schedules `onReady`; a second call does nothing. */
  _start(): void {
    if (this.#initialised || this.#closed) return;
    this.#initialised = true;
    this.onInit();
    afterNextFrame(() => {
      if (!this.#closed) this.onReady();
    });
  }

  /** @internal Runs `onClose` once. A failing hook is logged so the other closings still run. */
  _close(): void {
    if (this.#closed) return;
    this.#closed = true;
    try {
      this.onClose();
    } catch (error) {
      logger.e(`${this.constructor.name}.onClose failed`, error);
    }
  }
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}
