// The open dialogs and bottom sheets. Each belongs to the route that was on top when it opened:
// it shows only while that route is focused (a page pushed over it hides it, going back shows
// it again) and closes when that route is removed. `OverlayHost` draws them above the pages.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap on the barrier (or Android's back button) closes it with no result. Default true. */
  dismissible?: boolean;
  barrierColor?: string;
  /** Bottom sheets: the sheet's height as a share of the window; sized by its content if unset. */
  heightFraction?: number;
}

export type OverlayRender<R> = (close: (result?: R) => void) => ReactNode;

export interface OverlayHandle<R> {
  /** Closes this overlay (if still open) and resolves `result`. */
  close(result?: R): void;
  result: Promise<R | undefined>;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  dismissible: boolean;
  barrierColor: string;
  heightFraction?: number;
  /** The key of the route it belongs to; "" when none was focused. */
  owner: string;
  render: OverlayRender<unknown>;
  finish(result?: unknown): void;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

class OverlayStore {
  entries: OverlayEntry[] = [];
  focusedRoute = '';
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStore, 'remove'>(this, {
      entries: observableRef,
      focusedRoute: observable,
      visible: computed,
      setFocusedRoute: action,
      open: action,
      remove: action,
    });
  }

  /** The overlays of the focused route, bottom to top. */
  get visible(): OverlayEntry[] {
    return this.entries.filter((e) => e.owner === '' || e.owner === this.focusedRoute);
  }

  setFocusedRoute(key: string): void {
    this.focusedRoute = key;
  }

  open<R>(render: OverlayRender<R>, options: OverlayOptions, owner: string): OverlayHandle<R> {
    let resolve!: (value: R | undefined) => void;
    const result = new Promise<R | undefined>((r) => (resolve = r));
    const entry: OverlayEntry = {
      id: this.nextId++,
      kind: options.kind ?? 'dialog',
      dismissible: options.dismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      heightFraction: options.heightFraction,
      owner,
      render: render as OverlayRender<unknown>,
      finish: (value) => {
        if (!this.entries.includes(entry)) return;
        this.remove(entry);
        resolve(value as R | undefined);
      },
    };
    this.entries = [...this.entries, entry];
    return { close: (value) => entry.finish(value), result };
  }

  /** Closes the top visible overlay; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.visible[this.visible.length - 1];
    top?.finish(result);
    return top !== undefined;
  }

  /** Android's back button: closes the top overlay unless it is not dismissible. */
  dismissTop(): void {
    const top = this.visible[this.visible.length - 1];
    if (top?.dismissible) top.finish(undefined);
  }

  closeOwnedBy(owner: string): void {
    this.entries.filter((e) => e.owner === owner).forEach((e) => e.finish(undefined));
  }

  closeAll(): void {
    [...this.entries].forEach((e) => e.finish(undefined));
  }

  private remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
  }
}

export const overlays = new OverlayStore();
