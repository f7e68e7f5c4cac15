/**
 * Files on the device, by path. On device the paths are the file system's `file://` URIs, on
 * Node plain paths, on the web build keys of a store in the browser; app code only joins them
 * with "/" and never looks inside. Writes replace a file whole.
 */
export interface FileSystemApi {
  /**
   * The application-support directory (private to the app, kept across runs, not shown to the
   * user), without a trailing "/". Fails when the platform has none.
   */
  applicationSupportDirectory(): Promise<string>;
  /** The file's UTF-8 text; undefined when there is no such file. */
  readText(path: string): Promise<string | undefined>;
  /**
   * Replaces the file's content: the text goes to a temporary file beside it, which is then
   * renamed over it, so a reader sees the old content or the new one, never a part. The
   * directory must exist.
   */
  writeTextAtomic(path: string, text: string): Promise<void>;
  /** Whether a file or a directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory and its parents; nothing when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Removes the file; nothing when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Removes the directory with everything in it; nothing when there is none. */
  deleteDirectory(path: string): Promise<void>;
  /** What is at the path: a file, a directory, or nothing (also when a parent is a file). */
  kind(path: string): Promise<'file' | 'directory' | undefined>;
}

export { fileSystem } from './file_system_impl';
