import { FileNotFoundError, pathSegments, type Files } from './Files';

/** Files kept in memory: the Node implementation, and the fallback where the browser has no OPFS. */
export class MemoryFiles implements Files {
  readonly persistent = false;
  private readonly files = new Map<string, string>();

  async exists(path: string) {
    return this.files.has(pathSegments(path).join('/'));
  }

  async ensureFile(path: string) {
    const key = pathSegments(path).join('/');
    if (!this.files.has(key)) this.files.set(key, '');
  }

  async writeText(path: string, text: string) {
    this.files.set(pathSegments(path).join('/'), text);
  }

  async readText(path: string) {
    const text = this.files.get(pathSegments(path).join('/'));
    if (text === undefined) throw new FileNotFoundError(path);
    return text;
  }
}
