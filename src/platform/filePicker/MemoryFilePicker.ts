import type { FilePicker, PickedFile } from './FilePicker';

/** The Node picker: answers with the files queued by a test, then with a cancelled pick. */
export class MemoryFilePicker implements FilePicker {
  private readonly queue: Array<PickedFile | null> = [];

  /** Queues the next answer: a file of that name and text, or null for a cancelled pick. */
  willPick(file: { name: string; text: string } | null) {
    this.queue.push(file && { name: file.name, readText: async () => file.text });
  }

  async pickFile(): Promise<PickedFile | null> {
    return this.queue.shift() ?? null;
  }
}
