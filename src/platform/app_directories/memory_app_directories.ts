import {
  AppFileNotFoundError,
  noDocumentsDirectoryMessage,
  type AppDirectoriesPort,
  type AppDirectory,
} from './app_directories_port';

/**
 * App files in the page's memory: the browser's form where there is no origin-private file system,
 * and the tests' fake. `available: false` plays a platform without the directories.
 */
export class MemoryAppDirectories implements AppDirectoriesPort {
  readonly files = new Map<string, Blob>();

  constructor(
    private readonly available = true,
    private readonly scheme = 'memory:',
  ) {}

  directoryPath(directory: AppDirectory): Promise<string> {
    if (!this.available) return Promise.reject(new Error(noDocumentsDirectoryMessage));
    return Promise.resolve(`${this.scheme}/${directory}`);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
    return Promise.resolve();
  }

  read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    return blob ? Promise.resolve(blob) : Promise.reject(new AppFileNotFoundError(`No file at ${path}`));
  }

  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  async clear(directory: AppDirectory): Promise<void> {
    const prefix = `${await this.directoryPath(directory)}/`;
    for (const path of [...this.files.keys()]) if (path.startsWith(prefix)) this.files.delete(path);
  }
}
