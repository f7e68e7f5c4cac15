// The web build's browser history as a mirror of the page stack. Every page on the stack has
// one entry of the browser's history, at the position of its place on the stack; the browser's
// back runs the app's own back action (the page's `useWillPop`, its system-back listeners, an
// open dialog first), and when the page stays the entry is pushed again, so the address keeps
// showing it. A page that leaves takes the browser back with it. The browser's forward, which
// would bring back a page the app has closed, is undone.
//
// Below the first page lies one entry of the app's own (the base): the browser's back on the
// first page arrives there and runs the first page's back action like any other. When that lets
// the app go, the browser goes on to what the tab showed before the app, or, where it showed
// nothing, the app ends as it does on a phone.
//
// Each entry's state names the page a reload of that entry opens again (`restore`): the page
// itself when it is a route of the app's table whose argument fits in the address, else the
// nearest such page below it. A reload reads it back; the address is for the user to read.
import type { RouteTarget } from './router';

/** What the mirror writes into each entry's `history.state`. */
export interface MirrorEntryState {
  zorvik: 'history';
  /** The entry's position: 0 is the base, the first page sits above it. */
  pos: number;
  /** Whether the tab showed something before the app. */
  before: boolean;
  /** The page a reload of this entry opens again. */
  restore?: RouteTarget;
}

/** The part of the browser's history the mirror uses; `go` ends in `onPopState`. */
export interface HistoryPort {
  readonly state: unknown;
  readonly length: number;
  push(state: MirrorEntryState, url: string): void;
  replace(state: MirrorEntryState, url: string): void;
  go(delta: number): void;
}

/** One page of the stack as the mirror sees it. */
export interface StackPage {
  name: string;
  args: unknown;
  /** Whether a reload may open this page again by its name and argument. */
  restorable: boolean;
}

export interface MirrorHooks {
  /** The app's back action for the browser's back; `leave()` lets the app go. */
  back(leave: () => void): void;
  /** Ends the app where the tab has nothing to go back to. */
  exit(): void;
  /** Runs after the browser's back once the app's answer has had time to land. */
  settle(run: () => void): void;
}

/** Longest argument text written into an address. */
export const MAX_ADDRESS_ARGS = 2000;

function isPlainJson(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((item) => isPlainJson(item, depth + 1));
  if (typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as Record<string, unknown>).every((v) => isPlainJson(v, depth + 1));
}

/**
 * Whether a route argument fits in an address: nothing, or plain JSON (text, numbers, true and
 * false, lists and plain maps of them) whose text is at most `MAX_ADDRESS_ARGS` long. Entities,
 * functions and other objects don't: they would not come back as they were.
 */
export function argsFitAddress(args: unknown): boolean {
  if (args === undefined) return true;
  if (!isPlainJson(args)) return false;
  return JSON.stringify(args).length <= MAX_ADDRESS_ARGS;
}

/** The address of a route with its argument: the name, and "?args=" with the argument's JSON. */
export function addressOf(name: string, args: unknown): string {
  if (args === undefined) return name;
  return `${name}?args=${encodeURIComponent(JSON.stringify(args))}`;
}

/** The mirror's state when `value` is one it wrote; undefined for anything else. */
export function readEntryState(value: unknown): MirrorEntryState | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const state = value as Partial<MirrorEntryState>;
  if (state.zorvik !== 'history' || typeof state.pos !== 'number') return undefined;
  if (!Number.isInteger(state.pos) || state.pos < 0) return undefined;
  const restore = state.restore;
  const target =
    restore && typeof restore === 'object' && typeof restore.name === 'string'
      ? { name: restore.name, args: restore.args }
      : undefined;
  return { zorvik: 'history', pos: state.pos, before: state.before === true, restore: target };
}

export class HistoryMirror {
  private cur = 0;
  /** Position of the stack's first page. */
  private offset = 1;
  private before = false;
  private stack: readonly StackPage[] = [];
  /** Position a traversal of our own is on its way to. */
  private expecting: number | null = null;
  private gone = false;
  /** The page the entry named when the app was loaded again, until the start takes or drops it. */
  private pendingReturn: RouteTarget | undefined;

  constructor(
    private readonly port: HistoryPort,
    private readonly hooks: MirrorHooks,
  ) {}

  /**
   * Reads the entry the app was loaded on. An entry of ours (a reload) keeps its place and
   * offers its page to `takeReturnTarget`; any other becomes the base, below the first page.
   * `mayReturn` says which names a reload may open again.
   */
  start(mayReturn: (name: string) => boolean): void {
    const state = readEntryState(this.port.state);
    if (state) {
      this.cur = state.pos;
      this.offset = Math.max(1, state.pos);
      this.before = state.before;
      if (state.restore && mayReturn(state.restore.name)) this.pendingReturn = state.restore;
      return;
    }
    this.before = this.port.length > 1;
    this.cur = 0;
    this.offset = 1;
    this.port.replace({ zorvik: 'history', pos: 0, before: this.before }, this.currentAddress());
  }

  /** The page to open again after a reload, once; undefined when there is none. */
  takeReturnTarget(): RouteTarget | undefined {
    const target = this.pendingReturn;
    this.pendingReturn = undefined;
    return target;
  }

  /** Brings the browser's history in line with the stack (called with every new stack). */
  sync(stack: readonly StackPage[], initialRoute?: string): void {
    this.stack = stack;
    if (this.gone || stack.length === 0) return;
    // Only the first page of the start keeps the reload's page on offer.
    if (this.pendingReturn && !(stack.length === 1 && stack[0].name === initialRoute)) {
      this.pendingReturn = undefined;
    }
    if (this.expecting !== null) return; // done when the traversal lands
    if (this.cur < this.offset - 1) this.offset = this.cur + 1;
    const desired = this.offset + stack.length - 1;
    if (desired < this.cur) {
      this.expecting = desired;
      this.port.go(desired - this.cur);
      return;
    }
    if (desired === this.cur) {
      this.port.replace(this.entryState(stack.length - 1), this.addressAt(stack.length - 1));
      return;
    }
    for (let pos = this.cur + 1; pos <= desired; pos++) {
      const index = pos - this.offset;
      this.port.push(this.entryState(index), this.addressAt(index));
    }
    this.cur = desired;
  }

  /** The browser moved to another entry of this document. */
  onPopState(value: unknown): void {
    if (this.gone) return;
    const state = readEntryState(value);
    if (!state) return;
    const from = this.cur;
    this.cur = state.pos;
    if (this.expecting !== null) {
      // Our own traversal landed (or, elsewhere, the user moved meanwhile): line up from here.
      this.expecting = null;
      this.sync(this.stack);
      return;
    }
    if (state.pos > from) {
      // Forward would bring back a page that has left: undone.
      this.cur = state.pos;
      this.expecting = from;
      this.port.go(from - state.pos);
      return;
    }
    if (state.pos === from) return;
    this.hooks.back(() => this.leave());
    this.hooks.settle(() => this.sync(this.stack));
  }

  /** The app lets go: back past the base to the tab's earlier page, or the app ends. */
  private leave(): void {
    this.gone = true;
    if (this.before) this.port.go(-(this.cur + 1));
    else this.hooks.exit();
  }

  private entryState(index: number): MirrorEntryState {
    const restore = this.restoreAt(index);
    return { zorvik: 'history', pos: this.offset + index, before: this.before, restore };
  }

  private restoreAt(index: number): RouteTarget | undefined {
    if (index === 0 && this.pendingReturn) return this.pendingReturn;
    for (let i = index; i >= 0; i--) {
      const page = this.stack[i];
      if (page.restorable) return { name: page.name, args: page.args };
    }
    return undefined;
  }

  private addressAt(index: number): string {
    const restore = this.restoreAt(index);
    const page = this.stack[index];
    // A page that can't come back shows the address of the page a reload would open.
    if (page && page.restorable) return addressOf(page.name, page.args);
    return restore ? addressOf(restore.name, restore.args) : this.currentAddress();
  }

  private currentAddress(): string {
    if (typeof location === 'undefined') return '/';
    return `${location.pathname}${location.search}`;
  }
}
