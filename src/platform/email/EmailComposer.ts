/** A file that goes with an e-mail: its name and its text, already in memory. */
export interface EmailAttachment {
  name: string;
  text: string;
}

/** One e-mail handed to the platform's composer; the user sends or discards it there. */
export interface EmailMessage {
  recipients: readonly string[];
  cc: readonly string[];
  bcc: readonly string[];
  subject: string;
  body: string;
  /**
   * Handed over from memory rather than read from the app's files, so that a file which storage had
   * no room for can still go along.
   */
  attachments: readonly EmailAttachment[];
  isHTML: boolean;
}

export interface EmailComposer {
  /** Resolves once the message is handed over (or the user closed the share sheet). */
  send(message: EmailMessage): Promise<void>;
}

// "@" may stand as it is in a mailto: address, and mail programs show it more reliably so.
const encodeAddress = (address: string) => encodeURIComponent(address).replace(/%40/g, '@');

/** The mailto: address of a message: recipients, subject and body; attachments cannot ride along. */
export function mailtoUrl(message: Pick<EmailMessage, 'recipients' | 'cc' | 'bcc' | 'subject' | 'body'>): string {
  const to = message.recipients.map(encodeAddress).join(',');
  const query: string[] = [];
  if (message.cc.length) query.push(`cc=${message.cc.map(encodeAddress).join(',')}`);
  if (message.bcc.length) query.push(`bcc=${message.bcc.map(encodeAddress).join(',')}`);
  if (message.subject) query.push(`subject=${encodeURIComponent(message.subject)}`);
  if (message.body) query.push(`body=${encodeURIComponent(message.body)}`);
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}
