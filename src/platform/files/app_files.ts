/**
 * Files in the app's private data directory. Paths are absolute texts as `documentsDirectory`
 * gives them ("<dir>/app.log"); on Android this is the app's own files directory, never the public
 * Documents folder.
 */
export interface AppFiles {
  /** The absolute path of the app's private documents directory. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory with any missing parents; nothing when it exists. */
  mkdirs(path: string): Promise<void>;
  /** UTF-8 text, or undefined when the file does not exist. */
  readText(path: string): Promise<string | undefined>;
  writeText(path: string, text: string): Promise<void>;
  /** Appends UTF-8 text, creating the file when it is missing. */
  appendText(path: string, text: string): Promise<void>;
  /** No effect when the file does not exist. */
  delete(path: string): Promise<void>;
}
