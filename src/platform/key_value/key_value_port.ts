/** Raw text entries of the device's key-value store; typing and caching sit in src/storage. */
export interface KeyValuePort {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
