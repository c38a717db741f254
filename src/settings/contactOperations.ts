/*
 * Opens the mail composer for support requests and shares the log files. Both mails go through
 * `compose`, which turns a missing mail app into a snack bar message and lets other errors reach
 * the caller. The bug report first packs a copy of the database while the host is marked busy, and
 * clears that mark before the composer opens. Log sharing uses the share sheet instead, and its
 * failures only reach the console.
 */
import { platformName } from '../platform/device';
import { tempFiles } from '../platform/files';
import { mailComposer, NoMailClientError, type MailDraft } from '../platform/mail';
import { shareSheet, type OutgoingFile } from '../platform/share';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { LogUtil, logFolder } from '../storage/LogUtil';
import { bugReportEntryName, writeLogArchive } from './backup/backupArchive';
import { buildConfig } from '../app/buildConfig';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { setBusy, writeFile, type FileOperationsHost } from './backup/fileOperations';

const systemNames = { android: 'Android', ios: 'iOS', web: 'Web' } as const;

async function compose(draft: MailDraft): Promise<void> {
  try {
    await mailComposer.compose(draft);
  } catch (error) {
    if (!(error instanceof NoMailClientError)) throw error;
    UiHelpers.showErrorSnackBar('No email client found');
  }
}

/** The support mail: the composer with the support address and a subject naming system and version. */
export async function senEmail(versionLabel: string | undefined): Promise<void> {
  // Without a version label the template leaves a space at the end, which `trimEnd` removes: on
  // the web the subject is then "Pelmoran Web".
  await compose({
    subject: `Pelmoran ${systemNames[platformName()]} ${versionLabel ?? ''}`.trimEnd(),
    recipients: [buildConfig.supportEmail],
    body: '',
    isHtml: true,
    attachments: [],
  });
}

/** The bug report: the support mail with a copy of the whole database attached. */
export async function sendBugReport(host: Pick<FileOperationsHost, 'busy'>): Promise<void> {
  setBusy(host, true);
  let archive: OutgoingFile;
  try {
    archive = await writeFile(await DatabaseHelper.instance.generateBackupBytes(), bugReportEntryName);
  } catch (error) {
    console.debug('sendBugReport', error);
    UiHelpers.showErrorSnackBar('Unable to create a backup');
    // The `finally` block still runs on this return, so a failed backup clears the busy mark too
    // and no mail is composed without its attachment.
    return;
  } finally {
    setBusy(host, false);
  }
  console.debug('sendBugReport');
  await compose({
    subject: tr('kStringEmailSubject'),
    recipients: [buildConfig.supportEmail],
    body: '',
    isHtml: true,
    attachments: [archive],
  });
}

/** Shares the day log files as one ZIP; with no log written yet nothing is shared. */
export async function shareLogFiles(): Promise<void> {
  try {
    await LogUtil.storage.settled();
    const files = tempFiles();
    // With names such as 20230501.log, plain text order is date order, so the archive holds the
    // days from oldest to newest.
    const names = (await files.listFiles(logFolder)).sort();
    if (names.length === 0) return;
    const days = await Promise.all(
      names.map(async (name) => ({ name, bytes: await files.readBytes(`${logFolder}/${name}`) })),
    );
    await shareSheet.shareFile(writeLogArchive(days, logFolder), 'logs');
  } catch (error) {
    console.debug('shareLogFiles', error);
  }
}
