import { format } from 'date-fns';
import { tempFiles } from '../platform/files';

export enum Level {
  verbose = 'verbose',
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
}

/** The folder of the day files inside the temporary folder. */
export const logFolder = 'flogs';

export const TimeUtil = {
  /** The local date as "yyyyMMdd", the stem of a day file's name. */
  getDateFormatYMD(at: Date = new Date()): string {
    return format(at, 'yyyyMMdd');
  },
};

const _SimplePrinter = {
  levelPrefixes: {
    [Level.verbose]: 'V/',
    [Level.debug]: 'D/',
    [Level.info]: 'I/',
    [Level.warning]: 'W/',
    [Level.error]: 'E/',
  } as const satisfies Record<Level, string>,

  /** One log line: local time without zone, the level prefix, the tag and the message, unescaped. */
  format(tag: string, message: string, at: Date = new Date(), level: Level = Level.info): string {
    return `${format(at, "yyyy-MM-dd'T'HH:mm:ss.SSS")} ${_SimplePrinter.levelPrefixes[level]} ${tag} ${message}\n`;
  },
};

/** Appends log lines to one file per local day; the one process-wide instance is `new LogsStorage()`. */
export class LogsStorage {
  private static _instance: LogsStorage | undefined;
  /** The file of the last write. */
  file: string | undefined;
  // Writes are asynchronous; chaining them keeps the lines in the order they were written.
  private tail: Promise<void> = Promise.resolve();

  constructor() {
    if (LogsStorage._instance) return LogsStorage._instance;
    LogsStorage._instance = this;
  }

  /**
   * Appends `text` to the file of the day of `at` (now by default), so a line stamped before
   * midnight never lands in the next day's file. Resolves when the line is written or lost.
   */
  writeLogsToFile(text: string, at: Date = new Date()): Promise<void> {
    const file = `${logFolder}/${TimeUtil.getDateFormatYMD(at)}.log`;
    this.tail = this.tail.then(async () => {
      this.file = file;
      try {
        await tempFiles().appendText(file, text);
      } catch {
        // A developer log that cannot be written loses the entry; the next one is tried again.
      }
    });
    return this.tail;
  }

  /** Resolves when every write issued so far has ended (before the day files are packed). */
  settled(): Promise<void> {
    return this.tail;
  }
}

export const LogUtil = {
  logLevel: Level.debug,
  storage: new LogsStorage(),

  /** Logs one info line; returns at once, the write runs in the background. */
  i(message: string, tag: string): void {
    const at = new Date();
    void LogUtil.storage.writeLogsToFile(_SimplePrinter.format(tag, message, at), at);
  },
};
