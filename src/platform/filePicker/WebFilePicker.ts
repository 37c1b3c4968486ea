/*
 * Each pick gets its own hidden input, and the first `change` or `cancel` event removes it and
 * settles the promise.
 */
import type { FilePicker, PickedFile } from './FilePicker';

/** An <input type="file"> opened for one pick. */
export class WebFilePicker implements FilePicker {
  pickFile(): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        // Nothing is read yet: a file that cannot be read rejects readText(), not the pick.
        resolve(file ? { name: file.name, readText: () => file.text() } : null);
      };
      // An empty selection counts as a cancelled pick.
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}
