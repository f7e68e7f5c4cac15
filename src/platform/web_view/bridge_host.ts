import { logger } from '../logger';
import { BRIDGE_MARK } from './bridge_script';

/** A handler's answer that sends nothing back: the page's call stays unanswered. */
export const NO_ANSWER: unique symbol = Symbol('no answer');

/** Who called a handler: the origin ("scheme://host[:port]") of the page that posted the call. */
export interface BridgeCaller {
  origin: string;
}

/**
 * A named handler the page may call. Its value (or the value of its promise) goes back to the
 * page as JSON; `NO_ANSWER` sends nothing.
 */
export type BridgeHandler = (args: unknown[], caller: BridgeCaller) => unknown;

type PageMessage =
  | { kind: 'hello' | 'title'; token: string; title: string }
  | { kind: 'call'; token: string; id: number; name: string; args: unknown[] };

/** The bridge message in a posted text; undefined for anything else a page may post. */
export function parsePageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  const message = value as Record<string, unknown>;
  if (message[BRIDGE_MARK] !== 1 || typeof message.token !== 'string') return undefined;
  const token = message.token;
  switch (message.kind) {
    case 'hello':
    case 'title':
      return {
        kind: message.kind,
        token,
        title: typeof message.title === 'string' ? message.title : '',
      };
    case 'call':
      if (!Number.isSafeInteger(message.id) || typeof message.name !== 'string') return undefined;
      return {
        kind: 'call',
        token,
        id: message.id as number,
        name: message.name,
        args: Array.isArray(message.args) ? (message.args as unknown[]) : [],
      };
    default:
      return undefined;
  }
}

/** The answer's text as the page's bridge reads it. */
export function encodeAnswer(token: string, id: number, value: unknown): string {
  return JSON.stringify({ [BRIDGE_MARK]: 1, kind: 'answer', token, id, value: value ?? null });
}

/** The origin ("scheme://authority") at the start of a URL; "" when it has none. */
export function originOfUrl(url: string | null | undefined): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url ?? '');
  return match ? match[1] : '';
}

export interface BridgeHostOptions {
  /**
   * Every frame of the page posts on the web view's one channel, and some web views report the
   * page's own address with each frame's message (react-native-webview on Android). The host then
   * takes one hello per document, the first after the load start the web view reports, and only
   * messages of the origin of the page on show; a nested frame running the bridge script gets
   * neither the page's token nor its title. Without it (the web build's frame, whose messages
   * are told apart by their source window) each hello starts a document.
   */
  sharedChannel?: boolean;
}

/**
 * The app's end of the bridge, shared by the web view adapters: keeps the named handlers and
 * the token of the document on show, runs the calls of that document and sends their answers
 * back, unless the web view has moved on to another document by the time a handler is done.
 */
export class BridgeHost {
  private readonly handlers = new Map<string, BridgeHandler>();
  /** Token of the document on show; every new document says hello with a fresh one. */
  private token: string | null = null;
  private readonly sharedChannel: boolean;
  /** With a shared channel: the origin of the page on show, and whether its hello is awaited. */
  private pageOrigin: string | undefined;
  private helloAwaited = true;

  private onTitle: (title: string) => void = () => {};

  constructor(options: BridgeHostOptions = {}) {
    this.sharedChannel = options.sharedChannel ?? false;
  }

  /** Who is told the page's title ("" for none) whenever the page reports it. */
  setTitleListener(listener: (title: string) => void): void {
    this.onTitle = listener;
  }

  /** Tells the title listener the page's title, read another way than from the page's report. */
  reportTitle(title: string): void {
    this.onTitle(title);
  }

  addHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  /** The web view starts loading a document at `url` in its main frame: its hello is awaited. */
  pageLoadStarted(url: string): void {
    this.pageOrigin = originOfUrl(url);
    this.helloAwaited = true;
  }

  /** The address of the page on show, as the web view reports it when it changes. */
  pageAddressChanged(url: string): void {
    this.pageOrigin = originOfUrl(url);
  }

  /**
   * Takes what a page posted, with the origin of the page that posted it. `reply` sends an
   * answer's text into the web view.
   */
  receive(data: unknown, origin: string, reply: (text: string) => void): void {
    const message = parsePageMessage(data);
    if (!message) return;
    if (this.sharedChannel) {
      if (this.pageOrigin !== undefined && origin !== this.pageOrigin) {
        logger.d('bridge message of another origin than the page ignored');
        return;
      }
      if (message.kind === 'hello') {
        if (!this.helloAwaited) {
          logger.d('second bridge hello in one document ignored');
          return;
        }
        this.helloAwaited = false;
      }
    }
    if (message.kind === 'hello') {
      this.token = message.token;
      this.onTitle(message.title);
      return;
    }
    if (message.token !== this.token) return;
    if (message.kind === 'call') void this.run(message, origin, reply);
    else this.onTitle(message.title);
  }

  private async run(
    call: Extract<PageMessage, { kind: 'call' }>,
    origin: string,
    reply: (text: string) => void,
  ): Promise<void> {
    const handler = this.handlers.get(call.name);
    if (!handler) {
      logger.d(`web page called an unknown handler "${call.name}"`);
      return;
    }
    let value: unknown;
    try {
      value = await handler(call.args, { origin });
    } catch (error) {
      logger.e(`web page handler "${call.name}" failed`, error);
      value = null;
    }
    if (value === NO_ANSWER) return;
    if (call.token !== this.token) {
      logger.d(`answer of "${call.name}" dropped: the page has changed`);
      return;
    }
    reply(encodeAnswer(call.token, call.id, value));
  }
}
