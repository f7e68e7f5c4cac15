import { BuildSettings } from '../../../platform/build_settings';
import { debugPrint } from '../../../platform/logger';
import { Lock } from '../../../utils/lock';
import type { Cookie } from './cookie';
import { cookieUri, type CookieUri } from './cookie_jar';
import { DefaultCookieJar, loadPublicSuffixList, type CookieTree } from './default_cookie_jar';
import { SerializableCookie } from './serializable_cookie';
import type { Storage } from './storage';

const INDEX = '.index';
const DOMAINS = '.domains';
const SESSION = 'session';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** path → name → cookie text, without the cookies whose own expiry has passed. */
function filtered(paths: Map<string, Map<string, SerializableCookie>>): JsonObject {
  const out: JsonObject = {};
  for (const [path, byName] of paths) {
    const cookies: Record<string, string> = {};
    for (const [name, stored] of byName) {
      if (stored.hasExpiry && stored.isExpired()) continue;
      cookies[name] = stored.toJson();
    }
    out[path] = cookies;
  }
  return out;
}

function filteredTree(tree: CookieTree): JsonObject {
  const out: JsonObject = {};
  for (const [domain, paths] of tree) out[domain] = filtered(paths);
  return out;
}

export interface PersistCookieJarOptions {
  /** The app host's name, whose "session" domain cookie survives a restart. */
  appHostName?: () => string;
}

/**
 * A `DefaultCookieJar` that writes through to a `Storage`: ".index" (the hosts that have a host
 * file), ".domains" (the domain cookies) and one file per host (its host cookies). Nothing is
 * read until the jar is first used; host files are read when a request first goes to their
 * host. Of the domain cookies only the app host's "session" is restored after a restart.
 * Session cookies are kept on disk as well.
 */
export class PersistCookieJar extends DefaultCookieJar {
  /** The hosts that have a host file, in insertion order. */
  hostSet = new Set<string>();
  initialized = false;
  /**
   * Counts the calls of `deleteAll`. A request remembers the value it was sent with, and the
   * cookies of its answer are only kept while it is unchanged, so an answer that arrives after
   * the cookies were deleted does not bring the old session back.
   */
  generation = 0;

  private initializing: Promise<void> | undefined;
  /** One load or save at a time per host, so a save never writes over cookies not yet read. */
  private readonly hostLocks = new Map<string, Lock>();
  private readonly deleteListeners: (() => void)[] = [];
  private readonly appHostName: () => string;

  constructor(
    readonly storage: Storage,
    options: PersistCookieJarOptions = {},
  ) {
    super();
    this.appHostName = options.appHostName ?? (() => BuildSettings.appHostName);
  }

  /** Runs `listener` each time `deleteAll` is called (before it starts removing files). */
  onDeleteAll(listener: () => void): void {
    this.deleteListeners.push(listener);
  }

  override async loadForRequest(uri: string): Promise<Cookie[]> {
    await this._checkInitialized();
    const parsed = cookieUri(uri);
    return this.hostLock(parsed.host).synchronized(async () => {
      await this._load(parsed);
      return this.cookiesFor(parsed);
    });
  }

  /**
   * Keeps the cookies and writes the files. With `generation` (the value the request was sent
   * with), cookies of a request older than the last `deleteAll` are dropped.
   */
  override async saveFromResponse(
    uri: string,
    cookies: Cookie[],
    generation?: number,
  ): Promise<void> {
    await this._checkInitialized();
    if (cookies.length === 0) return;
    await loadPublicSuffixList(cookies);
    if (generation !== undefined && generation !== this.generation) return;
    const parsed = cookieUri(uri);
    await this.hostLock(parsed.host).synchronized(async () => {
      // The host's stored cookies first, or its file would be written without them.
      try {
        await this._load(parsed);
      } catch (error) {
        // The damaged file is gone; the new cookies start it again.
        debugPrint(`unreadable cookies of a host dropped: ${String(error)}`);
      }
      if (generation !== undefined && generation !== this.generation) return;
      const withDomain = this.store(parsed, cookies);
      await this._save(parsed, withDomain);
    });
  }

  private hostLock(host: string): Lock {
    let lock = this.hostLocks.get(host);
    if (!lock) {
      lock = new Lock();
      this.hostLocks.set(host, lock);
    }
    return lock;
  }

  override async deleteAll(): Promise<void> {
    this.generation += 1;
    for (const listener of this.deleteListeners) listener();
    await this._checkInitialized();
    this.domainCookies.clear();
    this.hostCookies.clear();
    const hosts = [...this.hostSet];
    // Forgotten in memory before the files go, so nobody sees a host whose cookies are gone.
    this.hostSet = new Set();
    await this.storage.deleteAll([...hosts, INDEX, DOMAINS]);
  }

  /** Reads ".domains" and ".index" once; callers that come meanwhile wait for the same run. */
  async _checkInitialized(): Promise<void> {
    if (this.initialized) return;
    this.initializing ??= this.readIndexFiles().then(
      () => {
        this.initialized = true;
      },
      (error: unknown) => {
        this.initializing = undefined;
        throw error;
      },
    );
    await this.initializing;
  }

  private async readIndexFiles(): Promise<void> {
    await this.storage.init(true, true);
    const domains = await this.storage.read(DOMAINS);
    if (domains) {
      try {
        const decoded: unknown = JSON.parse(domains);
        if (!isObject(decoded)) throw new TypeError('.domains is no object');
        if (Object.keys(decoded).length > 0) {
          const host = this.appHostName();
          const paths = decoded[host];
          const byName = isObject(paths) ? paths['/'] : undefined;
          const text = isObject(byName) ? byName[SESSION] : undefined;
          if (typeof text !== 'string') throw new TypeError('no session of the app host');
          const session = SerializableCookie.fromJson(text);
          this.domainCookies.clear();
          this.domainCookies.set(host, new Map([['/', new Map([[SESSION, session]])]]));
        }
      } catch {
        await this.storage.delete(DOMAINS);
      }
    }
    const index = await this.storage.read(INDEX);
    if (index) {
      try {
        const decoded: unknown = JSON.parse(index);
        if (!Array.isArray(decoded) || !decoded.every((h) => typeof h === 'string')) {
          throw new TypeError('.index is no list of host names');
        }
        this.hostSet = new Set(decoded as string[]);
      } catch {
        await this.storage.delete(INDEX);
      }
    }
  }

  /** Reads the host's file the first time the host is asked for. A bad file is deleted. */
  private async _load(uri: CookieUri): Promise<void> {
    const host = uri.host;
    if (!this.hostSet.has(host) || this.hostCookies.has(host)) return;
    const text = await this.storage.read(host);
    if (!text) return;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isObject(decoded)) throw new TypeError('a host file holds an object');
      const paths = new Map<string, Map<string, SerializableCookie>>();
      for (const [path, cookies] of Object.entries(decoded)) {
        if (!isObject(cookies)) throw new TypeError('a path holds an object of cookies');
        const byName = new Map<string, SerializableCookie>();
        for (const [name, cookieText] of Object.entries(cookies)) {
          if (typeof cookieText !== 'string') throw new TypeError('a cookie is stored as text');
          byName.set(name, SerializableCookie.fromJson(cookieText));
        }
        paths.set(path, byName);
      }
      this.hostCookies.set(host, paths);
    } catch (error) {
      await this.storage.delete(host);
      throw error;
    }
  }

  /** Writes ".index" when the host is new, the host's file, and ".domains" when asked. */
  private async _save(uri: CookieUri, withDomainSharedCookie: boolean): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const host = uri.host;
    if (!this.hostSet.has(host)) {
      this.hostSet.add(host);
      await this.storage.write(INDEX, JSON.stringify([...this.hostSet]));
    }
    const hostPaths = this.hostCookies.get(host);
    if (hostPaths && current()) {
      await this.storage.write(host, JSON.stringify(filtered(hostPaths)));
    }
    if (withDomainSharedCookie && current()) {
      await this.storage.write(DOMAINS, JSON.stringify(filteredTree(this.domainCookies)));
    }
  }
}
