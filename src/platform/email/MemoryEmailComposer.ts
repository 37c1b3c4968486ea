import type { EmailComposer, EmailMessage } from './EmailComposer';

/** The Node composer: keeps every message it was given, and fails when told to. */
export class MemoryEmailComposer implements EmailComposer {
  readonly sent: EmailMessage[] = [];
  failWith: unknown = null;

  async send(message: EmailMessage): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.sent.push(message);
  }
}
