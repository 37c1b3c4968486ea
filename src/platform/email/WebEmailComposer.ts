import { utf8Bytes } from '../utf8';
import { mailtoUrl, type EmailComposer, type EmailMessage } from './EmailComposer';

/**
 * Attachments go through the Web Share API as files. Where the browser cannot share files, each
 * attachment is downloaded and the mail program is opened with the address and subject, so the
 * user can attach the downloaded file there.
 */
export class WebEmailComposer implements EmailComposer {
  async send(message: EmailMessage): Promise<void> {
    if (!message.attachments.length) {
      openLink(mailtoUrl(message));
      return;
    }
    const attachments = message.attachments.map(({ name, text }) => {
      const base = name || 'attachment';
      // Browsers share only files of known kinds, judged partly by the extension of the name.
      // Made from bytes: a large text (a backup) is made into a file several times faster so.
      return new File([utf8Bytes(text)], base.includes('.') ? base : `${base}.txt`, { type: 'text/plain' });
    });
    const shareData: ShareData = { files: attachments, title: message.subject };
    if (message.body) shareData.text = message.body;
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(shareData)) {
      try {
        await navigator.share(shareData);
      } catch (e) {
        // Closing the share sheet is the user's choice, not a failure.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        throw e;
      }
      return;
    }
    for (const file of attachments) download(file);
    openLink(mailtoUrl(message));
  }
}

function download(file: File) {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  // The download has started from the click; the address can go once the event loop moves on.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function openLink(href: string) {
  const a = document.createElement('a');
  a.href = href;
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
}
