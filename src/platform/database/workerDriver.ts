import { InvalidBackupError } from './backupErrors';
import { appDatabaseFile, takeOpeningWorker } from './earlyWorker';
import {
  dropStartAnswers,
  keepableRead,
  KeptReads,
  keyOf,
  recalledStartAnswers,
  recalledStartReads,
  sameAnswer,
  StartReadRecorder,
  startReadLimits,
  storableRows,
  storedRead,
  storeStartAnswers,
  type StartAnswers,
} from './startReads';
import { SqlError } from './sqlErrors';
import { groupStatements } from './statementGroups';
import type { OpenResult, WorkerRequest, WorkerResponse } from './protocol';
import type { Row, SqlDriver, SqlValue, Stmt } from './types';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export interface WorkerDriverOptions {
  /**
   * Called when the start's stored answers turn out not to be the file's, or the file could not be
   * opened after the page was answered from them: nothing has been written, and the page starts
   * again (without them).
   */
  onStaleStart?: () => void;
}

const reloadPage = () => window.location.reload();
const ignore = () => undefined;

/** Opens the app's database in a dedicated worker (browser and WebView). */
export async function openWorkerDriver(
  filename: string,
  options: WorkerDriverOptions = {},
): Promise<SqlDriver> {
  // The file is opened by the worker's first request, sent once this tab holds the database. The
  // app's own file is read ahead with the reads its last start made (see startReads.ts).
  const appFile = filename === appDatabaseFile;
  const answers: StartAnswers | undefined = appFile ? recalledStartAnswers() : undefined;
  const startReads = answers?.reads ?? (appFile ? recalledStartReads() : []);
  const { worker, opened } = takeOpeningWorker(filename, startReads);
  // With the start's answers the page is answered from them at once, and nothing is sent to the
  // worker until they have been found to be the file's; without them, the driver is there once
  // the file is open.
  const kept = answers
    ? new KeptReads(answers.reads, answers.rows)
    : new KeptReads(startReads, (await opened)?.reads ?? []);
  let held: (() => void)[] | undefined = answers ? [] : undefined;
  const recorder = appFile ? new StartReadRecorder() : undefined;
  const pending = new Map<number, Pending>();
  let nextId = 1;
  // A worker that died answers nothing more, so later calls fail at once instead of waiting forever.
  let failure: Error | undefined;
  let closed = false;
  // The writes sent so far and those not yet answered; whether the start's answers are stored.
  let writesSent = 0;
  let writesOpen = 0;
  let answersStored = answers !== undefined;

  function post<T>(body: RequestBody, transfer: Transferable[] = []): Promise<T> {
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...body, id }, transfer);
    });
  }

  // Requests wait, in the order made, while the start's answers are being checked.
  function call<T>(body: RequestBody, transfer?: Transferable[]): Promise<T> {
    if (!held) return post(body, transfer);
    const queue = held;
    return new Promise<T>((resolve, reject) =>
      queue.push(() => post<T>(body, transfer).then(resolve, reject)),
    );
  }

  function listen(): void {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const entry = pending.get(response.id);
      if (!entry) return;
      pending.delete(response.id);
      if (response.ok) entry.resolve(response.result);
      else {
        // A refused backup and a refused statement keep their kinds across the worker's edge.
        const error =
          response.name === 'InvalidBackupError'
            ? new InvalidBackupError(response.message)
            : response.code !== undefined
              ? new SqlError(response.message, response.code)
              : new Error(response.message);
        error.name = response.name;
        entry.reject(error);
      }
    };
    worker.onerror = (event) => {
      failure = new Error(event.message || 'database worker failed');
      for (const entry of pending.values()) entry.reject(failure);
      pending.clear();
    };
  }

  if (answers) {
    const stale = () => {
      dropStartAnswers();
      (options.onStaleStart ?? reloadPage)();
    };
    // Every stored answer is compared with the file's, also those the page has not asked for yet:
    // it may still ask for them before the start's window is over. The stored reads are run as
    // the worker reads ahead, only those the engine finds to be reads (the site's storage may hold
    // anything): one it does not read has no answer, and the start goes on without them.
    const check = async (result: OpenResult) => {
      listen();
      const read = [...result.reads];
      const missing = answers.reads.flatMap((_, index) => (read[index] ? [] : [index]));
      if (missing.length > 0) {
        const rows = await post<(Row[] | null)[]>({
          op: 'readAhead',
          reads: missing.map((index) => answers.reads[index]!),
          whole: true,
        });
        missing.forEach((index, position) => (read[index] = rows[position] ?? null));
      }
      return answers.rows.every((rows, index) => sameAnswer(rows, read[index]));
    };
    opened.then(check).then(
      (same) => {
        if (!same) return stale();
        const queue = held ?? [];
        held = undefined;
        answers.reads.forEach((read, index) => noteAnswer(read.sql, read.params, answers.rows[index]!));
        for (const send of queue) send();
      },
      // The requests held stay unanswered: the page starts again, and the next start finds no
      // stored answers and reports what failed as any start would.
      stale,
    );
  } else listen();

  let startWindow = recorder !== undefined;
  if (recorder)
    setTimeout(() => {
      startWindow = false;
      recorder.finish();
      kept.clear();
      refreshSoon();
    }, startReadLimits.windowMs);

  // What the start's reads answered before anything was written is what the file holds: it is
  // stored soon after (an app may be closed at any moment), for the next start to be answered from.
  // Answers not yet found to be the file's are not noted.
  const answered = new Map<string, { read: Stmt; rows: Row[] }>();
  let answeredRows = 0;
  let storingAnswers: ReturnType<typeof setTimeout> | undefined;

  function noteAnswer(sql: string, params: readonly SqlValue[] | undefined, rows: Row[]): void {
    if (!startWindow || held || writesSent > 0 || !keepableRead(sql, params) || !storableRows(rows)) return;
    const key = keyOf(sql, params);
    if (answered.has(key) || answered.size >= startReadLimits.statements) return;
    if (answeredRows + rows.length > startReadLimits.rows) return;
    answeredRows += rows.length;
    answered.set(key, { read: storedRead(sql, params), rows });
    storingAnswers ??= setTimeout(() => {
      storingAnswers = undefined;
      if (writesSent > 0 || closed) return;
      const noted = [...answered.values()];
      answersStored = storeStartAnswers(
        noted.map(({ read }) => read),
        noted.map(({ rows: answer }) => answer),
      );
    }, startReadLimits.storeAfterMs);
  }

  // The start's answers are read again once the writes have settled for a while, and stored only
  // if no write was sent while they were read.
  let refreshing: ReturnType<typeof setTimeout> | undefined;

  function refreshSoon(): void {
    if (!recorder || closed) return;
    clearTimeout(refreshing);
    refreshing = setTimeout(() => void refresh(), startReadLimits.refreshAfterMs);
  }

  async function refresh(): Promise<void> {
    const reads = recorder?.reads() ?? [];
    if (writesOpen > 0 || closed || reads.length === 0) return;
    const sentBefore = writesSent;
    try {
      // Read in one read transaction; inside a transaction still open nothing is read.
      const rows = await call<(Row[] | null)[]>({ op: 'readAhead', reads });
      if (writesSent === sentBefore && writesOpen === 0) answersStored = storeStartAnswers(reads, rows);
    } catch {
      // not stored: the next start reads as usual
    }
  }

  // Whatever may change the file ends the use of the rows read ahead, and first removes the
  // start's answers.
  function write<T>(body: RequestBody, transfer?: Transferable[]): Promise<T> {
    kept.clear();
    if (answersStored) {
      dropStartAnswers();
      answersStored = false;
    }
    writesSent += 1;
    writesOpen += 1;
    const settled = () => {
      writesOpen -= 1;
      refreshSoon();
    };
    const result = call<T>(body, transfer);
    result.then(settled, settled);
    return result;
  }

  const driver: SqlDriver = {
    // The worker answers its messages one by one, in the order they arrive.
    answersInOrder: true,
    exec: (sql) => write({ op: 'exec', sql }),
    run: (sql, params) => write({ op: 'run', sql, params }),
    all: <T extends object>(sql: string, params?: Parameters<SqlDriver['all']>[1]) => {
      recorder?.note(sql, params);
      const rows = kept.take(sql, params);
      const result = rows ? Promise.resolve(rows) : call<Row[]>({ op: 'all', sql, params });
      if (startWindow) result.then((answer) => noteAnswer(sql, params, answer), ignore);
      return result as Promise<T[]>;
    },
    typed: (sql, params) => call({ op: 'typed', sql, params }),
    // A statement's text crosses once per run of it, not once per row.
    batch: (stmts) => write({ op: 'batch', groups: groupStatements(stmts) }),
    // A save's whole transaction crosses once: its answer comes after the commit.
    unit: (stmts, mode, guard) => write({ op: 'unit', mode, groups: groupStatements(stmts), guard }),
    // The reads a screen needs together cross to the worker and back once.
    allMany: (stmts) => {
      for (const { sql, params } of stmts) recorder?.note(sql, params);
      const rows = kept.takeAll(stmts);
      const result = rows ? Promise.resolve(rows) : call<Row[][]>({ op: 'allMany', stmts });
      if (startWindow)
        result.then(
          (answers) =>
            stmts.forEach(({ sql, params }, index) => {
              const rows = answers[index];
              if (rows) noteAnswer(sql, params, rows);
            }),
          ignore,
        );
      return result;
    },
    tablesJson: (tables) => call({ op: 'tablesJson', tables }),
    restoreTables: (backup, tables, rules) =>
      write(
        { op: 'restoreTables', backup, tables, rules },
        backup instanceof Uint8Array ? [backup.buffer] : [],
      ),
    close: async () => {
      closed = true;
      clearTimeout(refreshing);
      await write({ op: 'close' });
      worker.terminate();
    },
  };
  return driver;
}
