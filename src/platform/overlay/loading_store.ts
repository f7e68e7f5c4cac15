import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType } from 'react';

/** What the overlay shows right now. */
export type LoadingKind =
  'hidden' | 'loading' | 'progress' | 'success' | 'error' | 'info' | 'toast';

/** How the overlay treats taps on the rest of the screen while it is up. */
export type MaskType = 'none' | 'clear' | 'black';

export interface ShowOptions {
  maskType?: MaskType;
  /** Tapping the mask dismisses the overlay. */
  dismissOnTap?: boolean;
}

export interface MessageOptions extends ShowOptions {
  /** How long the message stays, in ms; the overlay's display duration when not given. */
  duration?: number;
}

/**
 * The one global loading overlay and toast. Every call replaces what is shown and cancels the
 * previous message's timer; success, error, info and toast messages disappear by themselves
 * after `displayDuration` ms.
 */
export class LoadingStore {
  kind: LoadingKind = 'hidden';
  text = '';
  /** 0..1 while `kind` is 'progress'. */
  progress = 0;
  maskType: MaskType = 'none';
  dismissOnTap = false;

  /** How long messages stay; the app root sets it. */
  displayDuration = 600;
  /** The spinner shown while loading; the app root sets it. */
  indicator: ComponentType | undefined = undefined;

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingStore, 'set'>(this, {
      kind: observable,
      text: observable,
      progress: observable,
      maskType: observable,
      dismissOnTap: observable,
      indicator: observableRef,
      set: action,
    });
  }

  get isShow(): boolean {
    return this.kind !== 'hidden';
  }

  show(status?: string, options: ShowOptions = {}): Promise<void> {
    this.set('loading', status ?? '', options);
    return Promise.resolve();
  }

  showProgress(value: number, status?: string, options: ShowOptions = {}): Promise<void> {
    const clamped = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this.set('progress', status ?? '', options, clamped);
    return Promise.resolve();
  }

  showSuccess(message: string, options: MessageOptions = {}): Promise<void> {
    return this.message('success', message, options);
  }

  showError(message: string, options: MessageOptions = {}): Promise<void> {
    return this.message('error', message, options);
  }

  showInfo(message: string, options: MessageOptions = {}): Promise<void> {
    return this.message('info', message, options);
  }

  /** A short toast; an empty text shows nothing (and leaves what is shown alone). */
  showToast(message: string | null | undefined, options: MessageOptions = {}): Promise<void> {
    if (message == null || message.length === 0) return Promise.resolve();
    return this.message('toast', message, options);
  }

  dismiss(): Promise<void> {
    this.set('hidden', '', {});
    return Promise.resolve();
  }

  private message(kind: LoadingKind, text: string, options: MessageOptions): Promise<void> {
    this.set(kind, text, options);
    const duration = options.duration ?? this.displayDuration;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set('hidden', '', {});
    }, duration);
    return Promise.resolve();
  }

  private set(kind: LoadingKind, text: string, options: ShowOptions, progress = 0): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.kind = kind;
    this.text = text;
    this.progress = progress;
    this.maskType = options.maskType ?? 'none';
    this.dismissOnTap = options.dismissOnTap ?? false;
  }
}
