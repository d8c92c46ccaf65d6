/** The app's temporary directory. Paths are absolute, as the native wallpaper and share services read them. */
export interface TempFilesPort {
  directoryPath(): Promise<string>;
  /** Writes the whole file; resolves only once every byte is stored. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  list(): Promise<readonly string[]>;
  /** Removes the file; one that is not there is no error. */
  remove(path: string): Promise<void>;
}
