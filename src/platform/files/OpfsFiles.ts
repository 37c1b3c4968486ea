import { utf8Bytes } from '../utf8';
import { FileNotFoundError, pathSegments, type Files } from './Files';

/** Files in the origin private file system of the browser. */
export class OpfsFiles implements Files {
  readonly persistent = true;

  /** OPFS with writable file streams, which the main thread needs to write. */
  static isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    try {
      let dir = await navigator.storage.getDirectory();
      for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
      return await dir.getFileHandle(name, { create });
    } catch (e) {
      if (!create && e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')) return null;
      throw e;
    }
  }

  async exists(path: string) {
    return (await this.fileHandle(path, false)) !== null;
  }

  async ensureFile(path: string) {
    // getFileHandle with create keeps an existing file's content.
    await this.fileHandle(path, true);
  }

  async writeText(path: string, text: string) {
    const handle = (await this.fileHandle(path, true)) as FileSystemFileHandle;
    // A writable stream goes to a swap file; the old content stays until close() swaps it in.
    const stream = await handle.createWritable({ keepExistingData: false });
    try {
      // As bytes: a large text (a backup) is made into them several times faster so.
      await stream.write(utf8Bytes(text));
      await stream.close();
    } catch (e) {
      await stream.abort().catch(() => undefined);
      throw e;
    }
  }

  async readText(path: string) {
    const handle = await this.fileHandle(path, false);
    if (!handle) throw new FileNotFoundError(path);
    return (await handle.getFile()).text();
  }
}
