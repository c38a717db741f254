import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorTempFiles, useTempFiles, type TempFiles } from '../platform/files';
import type { MailDraft } from '../platform/mail';
import type { OutgoingFile } from '../platform/share';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { LogUtil } from '../storage/LogUtil';
import { useFreshDatabase } from '../storage/testing';
import { UiHelpers } from '../ui/UiHelpers';
import { senEmail, sendBugReport, shareLogFiles } from './contactOperations';

// Node has no mail app and no share sheet: these stand-ins record what they were handed.
const platform = vi.hoisted(() => ({
  mails: [] as MailDraft[],
  noMailApp: false,
  shared: [] as { file: OutgoingFile; text: string }[],
}));
vi.mock('../platform/mail', async (original) => {
  const real = await original<typeof import('../platform/mail')>();
  return {
    ...real,
    mailComposer: {
      async compose(draft: MailDraft) {
        if (platform.noMailApp) throw new real.NoMailClientError('no mail app');
        platform.mails.push(draft);
      },
    },
  };
});
vi.mock('../platform/share', () => ({
  shareSheet: {
    async shareFile(file: OutgoingFile, text: string) {
      platform.shared.push({ file, text });
      return 'shared';
    },
  },
}));

let errors: string[];
beforeEach(async () => {
  await useFreshDatabase();
  errors = [];
  vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation((text) => void errors.push(text));
  Object.assign(platform, { mails: [], noMailApp: false, shared: [] });
});
afterEach(() => {
  vi.restoreAllMocks();
  useTempFiles(capacitorTempFiles);
});

describe('support mail and bug report', () => {
  it('addresses the support mail to support with the system and version in the subject', async () => {
    await senEmail('2.0 40');
    expect(platform.mails).toEqual([
      expect.objectContaining({
        subject: 'Pelmoran Web 2.0 40',
        recipients: ['support@pelmoran.app'],
        body: '',
        isHtml: true,
        attachments: [],
      }),
    ]);
  });

  it('attaches the database as "pelmoranBackup.pmx" with the one entry "pelmoranBackup"', async () => {
    const settings = { busy: false };
    const expected = await DatabaseHelper.instance.generateBackup();
    await sendBugReport(settings);
    const [mail] = platform.mails as [MailDraft];
    expect(mail.subject).toBe('Bug report Ombrevault app');
    const [archive] = mail.attachments as [OutgoingFile];
    expect(archive.name).toBe('pelmoranBackup.pmx');
    const entries = unzipSync(archive.bytes);
    expect(Object.keys(entries)).toEqual(['pelmoranBackup']);
    expect(new TextDecoder().decode(entries.pelmoranBackup)).toBe(expected);
    expect(settings.busy).toBe(false);
  });

  it('says "No email client found" without a mail app, and the spinner is off', async () => {
    platform.noMailApp = true;
    const settings = { busy: false };
    await senEmail('2.0 40');
    await sendBugReport(settings);
    expect(errors).toEqual(['No email client found', 'No email client found']);
    expect(settings.busy).toBe(false);
  });

  it('tells the user when the copy of the database cannot be made, and sends nothing', async () => {
    vi.spyOn(DatabaseHelper.instance, 'generateBackupBytes').mockRejectedValue(new Error('disk I/O error'));
    const settings = { busy: false };
    await sendBugReport(settings);
    expect(errors).toEqual(['Unable to create a backup']);
    expect(platform.mails).toEqual([]);
    expect(settings.busy).toBe(false);
  });
});

describe('log sharing', () => {
  function folder(files: Record<string, string>): TempFiles {
    return {
      appendText: async () => undefined,
      writeBytes: async (path) => path,
      readBytes: async (path) => new TextEncoder().encode(files[path]),
      listFiles: async (name) =>
        Object.keys(files)
          .filter((path) => path.startsWith(`${name}/`))
          .map((path) => path.slice(name.length + 1)),
    };
  }

  it('shares the day files as "logs.pmx.zip" with entries under "flogs/"', async () => {
    useTempFiles(folder({ 'flogs/20230502.log': 'b\n', 'flogs/20230501.log': 'a\n' }));
    await shareLogFiles();
    const [{ file, text }] = platform.shared as [{ file: OutgoingFile; text: string }];
    expect(text).toBe('logs');
    expect(file.name).toBe('logs.pmx.zip');
    const entries = unzipSync(file.bytes);
    expect(Object.keys(entries)).toEqual(['flogs/20230501.log', 'flogs/20230502.log']);
    expect(new TextDecoder().decode(entries['flogs/20230502.log'])).toBe('b\n');
  });

  it('shares nothing before the first log line', async () => {
    useTempFiles(folder({}));
    await LogUtil.storage.settled();
    await shareLogFiles();
    expect(platform.shared).toEqual([]);
  });
});
