import { Capacitor } from '@capacitor/core';
import { EmailComposer } from 'capacitor-email-composer';
import { tempFiles } from '../files';
import { openUrl } from '../links';
import { downloadFile, type OutgoingFile } from '../share';
import { errorMessage } from '../errorMessage';

export interface MailDraft {
  subject: string;
  recipients: string[];
  cc?: string[];
  bcc?: string[];
  body: string;
  isHtml: boolean;
  attachments: OutgoingFile[];
}

/** No mail app can take the mail. */
export class NoMailClientError extends Error {
  override name = 'NoMailClientError';
}

export interface MailComposer {
  /** Hands the draft to the user's mail app, which sends nothing without the user. */
  compose(draft: MailDraft): Promise<void>;
}

const nativeMailComposer: MailComposer = {
  async compose(draft) {
    const { hasAccount } = await EmailComposer.hasAccount();
    if (!hasAccount) throw new NoMailClientError('No mail account is set up');
    const attachments = [];
    for (const file of draft.attachments) {
      const uri = await tempFiles().writeBytes(file.name, file.bytes);
      attachments.push({
        type: 'absolute' as const,
        path: decodeURIComponent(uri.replace(/^file:\/\//, '')),
      });
    }
    try {
      await EmailComposer.open({
        to: draft.recipients,
        cc: draft.cc ?? [],
        bcc: draft.bcc ?? [],
        subject: draft.subject,
        body: draft.body,
        isHtml: draft.isHtml,
        attachments,
      });
    } catch (error) {
      throw new NoMailClientError(errorMessage(error));
    }
  },
};

// A mailto: address carries no attachment, so each is offered as a download beside the mail.
const webMailComposer: MailComposer = {
  async compose(draft) {
    for (const file of draft.attachments) downloadFile(file);
    const query = new URLSearchParams();
    query.set('subject', draft.subject);
    if (draft.cc?.length) query.set('cc', draft.cc.join(','));
    if (draft.bcc?.length) query.set('bcc', draft.bcc.join(','));
    if (draft.body) query.set('body', draft.body);
    const to = draft.recipients.map(encodeURIComponent).join(',');
    openUrl(`mailto:${to}?${query.toString().replaceAll('+', '%20')}`);
  },
};

/** A mail-composer plug-in on phones; mailto: in a browser. */
export const mailComposer: MailComposer = Capacitor.isNativePlatform() ? nativeMailComposer : webMailComposer;
