import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { tempFiles } from '../files';

/** A file made in memory, handed to the share sheet or the mail composer. */
export interface OutgoingFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

/** "downloaded": a browser without file sharing saved the file as a download instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface ShareSheet {
  shareFile(file: OutgoingFile, text: string): Promise<ShareOutcome>;
  shareText(subject: string, text: string): Promise<ShareOutcome>;
}

const isCancel = (error: unknown) =>
  (error as Error)?.name === 'AbortError' || /cancel/i.test((error as Error)?.message ?? '');

/** Saves a file where the user's browser puts downloads. */
export function downloadFile(file: OutgoingFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it started; the object URL is only needed until then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const nativeShareSheet: ShareSheet = {
  async shareFile(file, text) {
    const uri = await tempFiles().writeBytes(file.name, file.bytes);
    try {
      await Share.share({ files: [uri], text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  },
  async shareText(subject, text) {
    try {
      await Share.share({ title: subject, text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  },
};

const webShareSheet: ShareSheet = {
  async shareFile(file, text) {
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
    if (navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // Sharing needs a recent tap; after a long backup the browser may refuse, so download.
        if ((error as Error).name !== 'NotAllowedError') throw error;
      }
    }
    downloadFile(file);
    return 'downloaded';
  },
  async shareText(subject, text) {
    if (!navigator.share) return 'cancelled';
    try {
      await navigator.share({ title: subject, text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  },
};

/** The system share sheet on phones; the Web Share API or a download in a browser. */
export const shareSheet: ShareSheet = Capacitor.isNativePlatform() ? nativeShareSheet : webShareSheet;
