import { runInAction } from 'mobx';
import { pickFile, type PickedFile } from '../../platform/picker';
import { shareSheet, type OutgoingFile } from '../../platform/share';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { backupEntryName, maxArchiveBytes } from './backupArchive';
import { readBackupArchiveOffThread, writeBackupArchiveOffThread } from './backupArchiveReader';
import { tr } from '../../ui/NlsStrings';
import { rereadStoredLists } from '../storedLists';
import { UiHelpers } from '../../ui/UiHelpers';
import { exerciseNamesFromText } from '../exerciseNames';

/** What the file operations drive of the settings controller. */
export interface FileOperationsHost {
  busy: boolean;
  /** Reads every long-lived value again from the restored database. */
  reloadAfterRestore(): Promise<void>;
}

/** What the exercise import needs of the exercise catalogue. */
export interface ExerciseImportTarget {
  /** Every stored exercise name, lower-cased. */
  getExerciseNames(): Promise<string[]>;
  /** Adds a user exercise of the given name; fails when the name is taken. */
  insertImportedExercise(name: string): Promise<void>;
}

const maxImportBytes = 16 * 1024 * 1024;

export function setBusy(host: Pick<FileOperationsHost, 'busy'>, busy: boolean): void {
  runInAction(() => (host.busy = busy));
}

/** The backup archive of `json` (a text or its UTF-8 bytes), its one entry named `entryName`. */
export function writeFile(json: string | Uint8Array, entryName: string): Promise<OutgoingFile> {
  return writeBackupArchiveOffThread(json, entryName);
}

/** Writes the whole database into an archive and hands it to the share sheet (a download in a browser). */
export async function backup(host: FileOperationsHost): Promise<void> {
  setBusy(host, true);
  try {
    const json = await DatabaseHelper.instance.generateBackupBytes();
    const archive = await writeFile(json, backupEntryName());
    // A share sheet the user closes without choosing is no failure.
    await shareSheet.shareFile(archive, 'Save backup');
  } catch (error) {
    console.debug('backup failed', error);
    UiHelpers.showErrorSnackBar('Unable to create a backup');
  } finally {
    setBusy(host, false);
  }
}

/**
 * The backup text of a picked archive, in UTF-8 bytes, or undefined after a red toast (the busy
 * flag is then cleared). Nothing of the archive is written anywhere.
 */
export async function readFile(host: FileOperationsHost, file: PickedFile): Promise<Uint8Array | undefined> {
  let bytes: Uint8Array;
  try {
    if (file.size > maxArchiveBytes) throw new Error(`${file.size} bytes are more than a backup can hold`);
    bytes = await file.bytes();
  } catch (error) {
    console.debug('readFile', error);
    UiHelpers.showErrorSnackBar(file.size > maxArchiveBytes ? 'Not a valid backup' : 'No backups found');
    setBusy(host, false);
    return undefined;
  }
  try {
    return await readBackupArchiveOffThread(bytes);
  } catch (error) {
    console.debug('readFile', error);
    UiHelpers.showErrorSnackBar('Not a valid backup');
    setBusy(host, false);
    return undefined;
  }
}

/**
 * Lets the user pick a backup archive and replaces the whole database with it. A cancelled picker
 * does nothing; a file that is no valid backup changes nothing.
 */
export async function restore(host: FileOperationsHost): Promise<void> {
  console.debug('restore enter ');
  // The picker opens first, while the tap that asked for it still counts for the browser.
  const file = await pickFile();
  if (!file) {
    setBusy(host, false);
    return;
  }
  setBusy(host, true);
  const text = await readFile(host, file);
  if (text === undefined) return;
  try {
    await DatabaseHelper.instance.restoreBackup(text);
  } catch (error) {
    console.debug('restore failed', error);
    UiHelpers.showErrorSnackBar('Not a valid backup');
    setBusy(host, false);
    return;
  }
  try {
    // Nothing held in memory may later write the replaced data back.
    await host.reloadAfterRestore();
  } catch (error) {
    console.debug('reloading after the restore failed', error);
  }
  UiHelpers.showInfoSnackBar('Back up restored');
  setBusy(host, false);
}

/**
 * Adds the names of a picked text file (one per line) that the catalogue does not know yet as user
 * exercises, and says "Done" when at least one was added.
 */
export async function importAssistanceExercisesFromFile(
  host: FileOperationsHost,
  target: ExerciseImportTarget,
): Promise<void> {
  const file = await pickFile();
  if (!file) return;
  setBusy(host, true);
  try {
    let names: string[];
    try {
      if (file.size > maxImportBytes) throw new Error(`${file.size} bytes are too many for a list of names`);
      names = exerciseNamesFromText(new TextDecoder('utf-8', { fatal: true }).decode(await file.bytes()));
    } catch (error) {
      console.debug(`importAssistanceExercisesFromFile:${String(error)}`);
      UiHelpers.showErrorSnackBar('The file could not be read');
      return;
    }
    const known = new Set(await target.getExerciseNames());
    let count = 0;
    for (const name of names) {
      if (known.has(name.toLowerCase())) continue;
      try {
        await target.insertImportedExercise(name);
        count += 1;
      } catch (error) {
        console.debug(`importAssistanceExercisesFromFile:${String(error)}`);
      }
    }
    if (count > 0) {
      // The catalogue on the page stack lists the new exercises before the user is told.
      await rereadStoredLists();
      UiHelpers.showInfoSnackBar(tr('kStringDone'));
    }
  } finally {
    setBusy(host, false);
  }
}
