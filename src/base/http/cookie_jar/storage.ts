/** Where the persisted cookie jar keeps its texts, by key. */
export interface Storage {
  /**
   * Prepares the storage. The flags name its layout: session cookies kept on disk, and expiry
   * ignored when cookies are sent.
   */
  init(persistSession: boolean, ignoreExpires: boolean): Promise<void>;
  /** The text under the key; undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes everything the storage holds. */
  deleteAll(keys: string[]): Promise<void>;
}
