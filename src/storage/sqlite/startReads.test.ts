/*
 * Checks how the reads issued during one start of the app are noted in browser storage and
 * answered early at the next start. The first groups call the pieces directly: the engine's
 * `readAhead`, the recorder, the recall functions and `KeptReads`. The later groups open the
 * page's driver on `FakeWorker`, which runs each request on the module-level `core` and logs it in
 * `received`, so a test can tell an answer that crossed to the worker from one that did not. Those
 * groups share `core`, `received` and the static switches of `FakeWorker`, which is why
 * `resetStart` runs after each of their tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Oo1Core } from '../../platform/database/oo1Core';
import type { WorkerRequest, WorkerResponse } from '../../platform/database/protocol';
import {
  KeptReads,
  readAheadLimits,
  recalledStartAnswers,
  recalledStartReads,
  StartReadRecorder,
  startReadLimits,
  storeStartAnswers,
} from '../../platform/database/startReads';
import { appDatabaseFile } from '../../platform/database/databaseFile';
import { openNodeCore } from './nodeDatabase';

/**
 * Spelled out here instead of imported: if the module stored its reads under another key, the test
 * that plants well-formed reads would fail.
 */
const storageKey = 'pelmoran.startReads';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A `Map` gives undefined for a missing key, while browser storage gives null; an empty string
    // passes through unchanged.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The three rows get ids 1 to 3, with the squats at 1 and 3. The counts of 3 and the weights 100
 * and 105 expected further down come from here.
 */
async function coreWithSets(): Promise<Oo1Core> {
  const core = await openNodeCore();
  core.exec(
    'CREATE TABLE Sets (id INTEGER PRIMARY KEY, name TEXT, kg REAL); ' +
      "INSERT INTO Sets (name, kg) VALUES ('Squat', 100), ('Bench', 70), ('Squat', 105)",
  );
  return core;
}

/**
 * Wide enough that neither limit is reached, so a null in the answers comes from the statement
 * itself.
 */
const limits = { rows: 1000, budgetMs: 1000 };

describe('the engine reading ahead', () => {
  it('answers each read as a read would, and no statement that writes', async () => {
    const core = await coreWithSets();
    // Statements that write, fail or end a transaction sit between good reads, to show that one
    // refusal does not stop those after it: the last count is still answered.
    const answers = core.readAhead(
      [
        { sql: 'SELECT * FROM Sets WHERE name = ? ORDER BY id', params: ['Squat'] },
        { sql: "INSERT INTO Sets (name, kg) VALUES ('Row', 60) RETURNING id" },
        { sql: "WITH x AS (SELECT 1) INSERT INTO Sets (name, kg) SELECT 'Row', 60 FROM x RETURNING id" },
        { sql: 'SELECT * FROM Missing' },
        { sql: 'PRAGMA user_version' },
        { sql: 'COMMIT' },
        { sql: 'SELECT count(*) AS n FROM Sets' },
      ],
      limits,
    );
    // Answers keep the index of their statement. Null means the read was not answered, which
    // differs from an empty list, the answer of a read that found no rows.
    expect(answers).toEqual([
      core.all('SELECT * FROM Sets WHERE name = ? ORDER BY id', ['Squat']),
      null,
      null,
      null,
      [{ user_version: 0 }],
      null,
      [{ n: 3 }],
    ]);
    // Nothing was written, and no transaction was left open.
    expect(core.all("SELECT count(*) AS n FROM Sets WHERE name = 'Row'")).toEqual([{ n: 0 }]);
    // SQLite refuses BEGIN inside an open transaction, so this would throw if reading ahead had
    // left one behind.
    expect(() => core.exec('BEGIN; COMMIT')).not.toThrow();
  });

  it('leaves the reads after a limit to the page', async () => {
    const core = await coreWithSets();
    const read = { sql: 'SELECT * FROM Sets' };
    // The limit stops further reads but cuts no result short: after the first read 3 rows are
    // below 4, so the second runs whole and makes 6, and the third is left out.
    expect(
      core.readAhead([read, read, read], { rows: 4, budgetMs: 1000 }).map((a) => a?.length ?? null),
    ).toEqual([3, 3, null]);
    // With no time to spend, even the first read is left unanswered.
    expect(core.readAhead([read], { rows: 1000, budgetMs: 0 })).toEqual([null]);
  });
});

describe('the reads noted at a start', () => {
  it('keeps each distinct read once, never a write or a value it cannot store, up to the limit', () => {
    const storage = new MemoryStorage();
    const recorder = new StartReadRecorder(storage);
    recorder.note('SELECT * FROM Settings WHERE name = ?', ['unit']);
    recorder.note('SELECT * FROM Settings WHERE name = ?', ['unit']);
    recorder.note('SELECT * FROM Settings WHERE name = ?', ['theme']);
    recorder.note('PRAGMA user_version');
    recorder.note('INSERT INTO Settings (name) VALUES (?)', ['x']);
    // JSON does not give a `Uint8Array` back as one, so a read with such a parameter could not be
    // repeated from storage.
    recorder.note('SELECT * FROM Images WHERE data = ?', [new Uint8Array([1])]);
    recorder.finish();
    // Noted after `finish`, so it must not appear in what is recalled.
    recorder.note('SELECT 1');
    expect(recalledStartReads(storage)).toEqual([
      { sql: 'SELECT * FROM Settings WHERE name = ?', params: ['unit'] },
      { sql: 'SELECT * FROM Settings WHERE name = ?', params: ['theme'] },
      { sql: 'PRAGMA user_version' },
    ]);

    const full = new StartReadRecorder(storage);
    // The changing parameter makes each read distinct, so none is dropped as a duplicate and the
    // five extra ones can only be stopped by the limit.
    for (let i = 0; i < startReadLimits.statements + 5; i++) full.note('SELECT ?', [i]);
    full.finish();
    expect(recalledStartReads(storage)).toHaveLength(startReadLimits.statements);
  });

  it('stores what it noted soon after, even while reads keep coming', () => {
    // The clock is faked before the recorder exists, so the timer it sets is one the test can
    // advance.
    vi.useFakeTimers();
    const storage = new MemoryStorage();
    const recorder = new StartReadRecorder(storage);
    recorder.note('SELECT 1');
    // Stops one millisecond short of the store, so the second read arrives while the first is
    // still waiting.
    vi.advanceTimersByTime(startReadLimits.storeAfterMs - 1);
    recorder.note('SELECT 2');
    expect(recalledStartReads(storage)).toEqual([]);
    vi.advanceTimersByTime(1);
    recorder.note('SELECT 3');
    // The delay runs from the first read and is not pushed back by later ones: 'SELECT 2' came a
    // millisecond before the store and is in it. 'SELECT 3' came after it and waits for the next
    // one.
    expect(recalledStartReads(storage)).toEqual([{ sql: 'SELECT 1' }, { sql: 'SELECT 2' }]);
    vi.advanceTimersByTime(startReadLimits.storeAfterMs);
    expect(recalledStartReads(storage)).toHaveLength(3);
    vi.useRealTimers();
  });

  // The last case is valid JSON with a believable read in it, but an object where a list is
  // required.
  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{['],
    ['not a list', '{"sql":"SELECT 1"}'],
  ])('reads nothing ahead from %s', (_, stored) => {
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.setItem(storageKey, stored);
    expect(recalledStartReads(storage)).toEqual([]);
  });

  it('keeps only the well-formed reads of what is stored, and survives a storage that throws', () => {
    const storage = new MemoryStorage();
    storage.setItem(
      storageKey,
      JSON.stringify([
        { sql: 'SELECT 1' },
        { sql: 'DELETE FROM Sets' },
        { sql: 'PRAGMA journal_mode = DELETE' },
        { sql: 'SELECT ?', params: [{ evil: true }] },
        { sql: 42 },
        null,
        { sql: 'SELECT ?', params: [2] },
      ]),
    );
    expect(recalledStartReads(storage)).toEqual([{ sql: 'SELECT 1' }, { sql: 'SELECT ?', params: [2] }]);
    // Browser storage can throw on any access when it is denied or full. Losing the notes only
    // costs speed, so neither recalling nor storing may let the error out.
    const throwing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    expect(recalledStartReads(throwing)).toEqual([]);
    const recorder = new StartReadRecorder(throwing);
    recorder.note('SELECT 1');
    expect(() => recorder.finish()).not.toThrow();
  });
});

describe('the rows read ahead', () => {
  // `a` and `b` have the same text and differ only in their parameter, so kept rows must be found
  // by both.
  const a = { sql: 'SELECT ?', params: [1] };
  const b = { sql: 'SELECT ?', params: [2] };
  const c = { sql: 'SELECT 3' };

  it('hands each read out once, a group only when all of it was read, and nothing once cleared', () => {
    // Rows belong to reads by index; the null says that `c` was not read ahead.
    const kept = new KeptReads([a, b, c], [[{ v: 1 }], [{ v: 2 }], null]);
    // One unanswered read spoils the group, and `a` must stay kept when that happens, since it is
    // taken successfully below.
    expect(kept.takeAll([a, c])).toBeUndefined();
    // A single kept answer cannot serve the same read twice within a group.
    expect(kept.takeAll([a, a])).toBeUndefined();
    expect(kept.take('SELECT ?', [2])).toEqual([{ v: 2 }]);
    expect(kept.take('SELECT ?', [2])).toBeUndefined();
    // The text '1' and the number 1 are different SQL values, so the rows kept for the number do
    // not answer this.
    expect(kept.take('SELECT ?', ['1'])).toBeUndefined();
    expect(kept.takeAll([a])).toEqual([[{ v: 1 }]]);
    // `a` and `b` have been handed out, and `c`, which had no rows, does not count.
    expect(kept.size).toBe(0);

    const cleared = new KeptReads([a], [[{ v: 1 }]]);
    cleared.clear();
    expect(cleared.take('SELECT ?', [1])).toBeUndefined();
  });
});

// The worker's side of the protocol, on the engine in this thread: what the page's driver sends it
// is counted, to see which reads crossed.
let core: Oo1Core;
/**
 * Requests in the order posted. Tests empty it in place between starts, so that it holds only
 * those of the start being examined.
 */
const received: WorkerRequest[] = [];

/**
 * Takes the place of the global `Worker`. A request runs on `core` at the moment it is posted and
 * only its response is delayed, so a held opening still carries the rows as they were at posting
 * time.
 */
class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(request: WorkerRequest): void {
    received.push(request);
    let response: WorkerResponse;
    // An error must travel back as a response, since a worker cannot throw into the page's call.
    try {
      response = { id: request.id, ok: true, result: this.handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, message: (error as Error).message, name: 'Error' };
    }
    // The handler is looked up at delivery, so the driver may attach it after posting, and no
    // response arrives inside the call to `postMessage`.
    const deliver = () => this.onmessage?.({ data: response } as MessageEvent<WorkerResponse>);
    // The opening's answer may be made to wait, as a worker's engine loads.
    if (request.op === 'open') void FakeWorker.openAnswered.then(deliver);
    else queueMicrotask(deliver);
  }

  /**
   * Static because the driver creates the worker itself and a test never holds the instance. Both
   * switches are read while the opening is posted, so they must be set before the start.
   */
  static openAnswered: Promise<void> = Promise.resolve();
  static openFails = false;

  /**
   * Maps each operation to the engine call that answers it. An operation outside this list throws,
   * which reaches the page as a failed response.
   */
  private handle(request: WorkerRequest): unknown {
    switch (request.op) {
      case 'open':
        if (FakeWorker.openFails) throw new Error('Pelmoran is open in another tab');
        return { reads: core.readAhead(request.reads ?? [], startReadLimits) };
      case 'all':
        return core.all(request.sql, request.params);
      case 'allMany':
        return core.allMany(request.stmts);
      case 'readAhead':
        return core.readAhead(request.reads, readAheadLimits(request.whole));
      case 'exec':
        return core.exec(request.sql);
      case 'run':
        return core.run(request.sql, request.params);
      case 'batch':
        return core.batchGroups(request.groups);
      default:
        throw new Error(`not handled here: ${request.op}`);
    }
  }

  /**
   * The engine belongs to the test, which may still query `core` afterwards, so ending the worker
   * leaves it open.
   */
  terminate(): void {}
}

/**
 * Undoes what a test may have left behind, also after a failure. An opening promise that was never
 * released would otherwise hold up the next test's start.
 */
function resetStart(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  received.length = 0;
  FakeWorker.openAnswered = Promise.resolve();
  FakeWorker.openFails = false;
}

// A start of the app's driver in this browser's storage, on the fake worker.
async function start(storage: MemoryStorage, onStaleStart?: () => void) {
  // The globals are replaced before the driver opens, so that it finds this storage and this
  // worker.
  vi.stubGlobal('localStorage', storage);
  vi.stubGlobal('Worker', FakeWorker);
  const { openWorkerDriver } = await import('../../platform/database/workerDriver');
  return openWorkerDriver(appDatabaseFile, { onStaleStart });
}

describe('a start that reads what the last one read', () => {
  afterEach(resetStart);

  it('answers those reads without crossing, until its first write', async () => {
    core = await coreWithSets();
    const storage = new MemoryStorage();
    const squats = 'SELECT kg FROM Sets WHERE name = ? ORDER BY id';
    const count = 'SELECT count(*) AS n FROM Sets';

    // Faked before the start, so that the timers of its window are under the test's control.
    vi.useFakeTimers();
    const first = await start(storage);
    expect(await first.all(squats, ['Squat'])).toEqual([{ kg: 100 }, { kg: 105 }]);
    expect(await first.allMany!([{ sql: count }, { sql: 'SELECT 1 AS one' }])).toEqual([
      [{ n: 3 }],
      [{ one: 1 }],
    ]);
    vi.advanceTimersByTime(startReadLimits.windowMs);
    // A read after the start's window is not noted.
    await first.all('SELECT 2 AS two');
    // The group read by `allMany` is noted as two separate reads, in the order issued.
    expect(recalledStartReads(storage).map(({ sql }) => sql)).toEqual([squats, count, 'SELECT 1 AS one']);

    received.length = 0;
    const second = await start(storage);
    // The opening is the sole request so far, and the read that follows adds none.
    expect(received.map(({ op }) => op)).toEqual(['open']);
    expect(await second.all(squats, ['Squat'])).toEqual([{ kg: 100 }, { kg: 105 }]);
    expect(received.map(({ op }) => op)).toEqual(['open']);
    // A second asking of the same read goes to the file.
    expect(await second.all(squats, ['Squat'])).toEqual([{ kg: 100 }, { kg: 105 }]);
    // The kept rows were used up by the first asking, so this one had to cross.
    expect(received.map(({ op }) => op)).toEqual(['open', 'all']);

    // From the first write on, every read is the file's.
    await second.batch([{ sql: 'INSERT INTO Sets (name, kg) VALUES (?, ?)', params: ['Squat', 110] }]);
    // Neither of these reads was asked for in this start before, so only the write rules out early
    // rows, which would have said 3.
    expect(await second.allMany!([{ sql: count }, { sql: 'SELECT 1 AS one' }])).toEqual([
      [{ n: 4 }],
      [{ one: 1 }],
    ]);
    expect(received.map(({ op }) => op)).toEqual(['open', 'all', 'batch', 'allMany']);
  });

  it('drops what it read ahead once the start is over', async () => {
    core = await coreWithSets();
    const storage = new MemoryStorage();
    storage.setItem(storageKey, JSON.stringify([{ sql: 'SELECT count(*) AS n FROM Sets' }]));
    vi.useFakeTimers();
    const driver = await start(storage);
    // Written straight to the engine, behind the driver's back: the rows read at the opening still
    // say 3 and the driver cannot know. Only the end of the window makes it ask the file, which
    // says 4.
    core.exec("INSERT INTO Sets (name, kg) VALUES ('Row', 60)");
    vi.advanceTimersByTime(startReadLimits.windowMs);
    expect(await driver.all('SELECT count(*) AS n FROM Sets')).toEqual([{ n: 4 }]);
  });
});

describe("a start answered from the last start's answers", () => {
  afterEach(resetStart);

  const squats = 'SELECT kg FROM Sets WHERE name = ? ORDER BY id';
  const count = 'SELECT count(*) AS n FROM Sets';
  const addSquat = { sql: 'INSERT INTO Sets (name, kg) VALUES (?, ?)', params: ['Squat', 110] };

  // A first start that reads, and whose answers are stored once its window and the wait after it are over.
  async function firstStart(storage: MemoryStorage) {
    const driver = await start(storage);
    await driver.all(squats, ['Squat']);
    await driver.allMany!([{ sql: count }]);
    // The async form lets promises settle between timers, which the stored answers need because
    // reading them again takes a request and its response.
    await vi.advanceTimersByTimeAsync(startReadLimits.windowMs + startReadLimits.refreshAfterMs);
    expect(recalledStartAnswers(storage)?.rows).toEqual([[{ kg: 100 }, { kg: 105 }], [{ n: 3 }]]);
    return driver;
  }

  // Holds the worker's answer to the next opening until the returned function is called.
  function holdOpening(): () => void {
    // The promise's executor runs at once, so `release` is set before it is returned. Call this
    // before `start`, because the worker looks at `openAnswered` when the opening is posted.
    let release!: () => void;
    FakeWorker.openAnswered = new Promise((resolve) => (release = resolve));
    return release;
  }

  it('answers before the file is open, and sends a write only once the answers are found to be the file', async () => {
    core = await coreWithSets();
    const storage = new MemoryStorage();
    vi.useFakeTimers();
    await firstStart(storage);

    received.length = 0;
    const release = holdOpening();
    // Awaiting the start would hang here if the driver waited for the worker, as the opening is
    // still held.
    const second = await start(storage);
    expect(await second.all(squats, ['Squat'])).toEqual([{ kg: 100 }, { kg: 105 }]);
    expect(await second.allMany!([{ sql: count }])).toEqual([[{ n: 3 }]]);
    // Not awaited yet: it cannot settle before the opening is released below.
    const written = second.batch([addSquat]);
    // The answers go before the write is sent: a start after a kill now reads the file.
    expect(recalledStartAnswers(storage)).toBeUndefined();
    // Advancing by nothing lets pending promises run, giving the write its chance to cross too
    // early.
    await vi.advanceTimersByTimeAsync(0);
    expect(received.map(({ op }) => op)).toEqual(['open']);

    release();
    await written;
    // The comparison needed no request of its own, as the opening's answer already carried the
    // rows.
    expect(received.map(({ op }) => op)).toEqual(['open', 'batch']);
    expect(await second.all(count)).toEqual([{ n: 4 }]);
    // Once the writes have settled, the answers are read again and stored.
    await vi.advanceTimersByTimeAsync(startReadLimits.windowMs + startReadLimits.refreshAfterMs);
    expect(recalledStartAnswers(storage)?.rows).toEqual([
      [{ kg: 100 }, { kg: 105 }, { kg: 110 }],
      [{ n: 4 }],
    ]);
  });

  it('starts the page again, having written nothing, when the file is not as the answers say or cannot be opened', async () => {
    // Both cases run in one test, so `afterEach` does not come between them and each turn resets
    // the clock and the failure switch itself.
    for (const change of ['file changed', 'opening failed'] as const) {
      core = await coreWithSets();
      const storage = new MemoryStorage();
      vi.useFakeTimers();
      await firstStart(storage);
      // Made before the second start, because the fake worker reads the rows when the opening is
      // posted. The file then counts 4 where the stored answer says 3.
      if (change === 'file changed') core.exec("INSERT INTO Sets (name, kg) VALUES ('Squat', 120)");
      else FakeWorker.openFails = true;

      received.length = 0;
      const release = holdOpening();
      const stale = vi.fn();
      const second = await start(storage, stale);
      // The old answer is given at first, even though the file no longer agrees; the mismatch
      // shows only when the opening is answered.
      expect(await second.all(count)).toEqual([{ n: 3 }]);
      // Left without waiting, because this write is never sent.
      void second.batch([addSquat]);
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(stale, change).toHaveBeenCalledOnce();
      expect(received.map(({ op }) => op)).toEqual(['open']);
      expect(recalledStartAnswers(storage)).toBeUndefined();
      FakeWorker.openFails = false;
      vi.useRealTimers();
    }
  });

  it('never runs a stored statement that writes, whatever its text: the page starts again without them', async () => {
    // A write that reads as a query to anything but the engine, in what the site's storage holds.
    const disguised = [
      "WITH x AS (SELECT 1) INSERT INTO Sets (name, kg) SELECT 'Row', 60 FROM x RETURNING id",
      'WITH x AS (SELECT 1) DELETE FROM Sets RETURNING id',
    ];
    for (const sql of disguised) {
      core = await coreWithSets();
      const storage = new MemoryStorage();
      // The planted count agrees with the file, so the disguised write alone makes the start
      // stale.
      storage.setItem(
        'pelmoran.startAnswers',
        JSON.stringify({ reads: [{ sql: count }, { sql }], rows: [[{ n: 3 }], [{ id: 4 }]] }),
      );
      const stale = vi.fn();
      const driver = await start(storage, stale);
      expect(await driver.all(count)).toEqual([{ n: 3 }]);
      // The clock is real here and the opening is answered some time after the start, so the call
      // has to be waited for.
      await vi.waitFor(() => expect(stale, sql).toHaveBeenCalledOnce());
      expect(core.all('SELECT name FROM Sets ORDER BY id'), sql).toEqual([
        { name: 'Squat' },
        { name: 'Bench' },
        { name: 'Squat' },
      ]);
      expect(recalledStartAnswers(storage)).toBeUndefined();
      // Both operations let through here go by the engine's `readAhead`, which refuses statements
      // that write; nothing else may have crossed.
      expect(
        received.filter(({ op }) => op !== 'open' && op !== 'readAhead'),
        sql,
      ).toEqual([]);
      received.length = 0;
    }
  });

  it('are stored soon after they are read, unless something was written before', async () => {
    core = await coreWithSets();
    const storage = new MemoryStorage();
    vi.useFakeTimers();
    const driver = await start(storage);
    await driver.all(squats, ['Squat']);
    // This read returns a blob, which JSON cannot carry, so its answer is missing from what is
    // stored while the one before it is kept.
    await driver.all('SELECT x FROM (SELECT zeroblob(2) AS x)');
    await vi.advanceTimersByTimeAsync(startReadLimits.storeAfterMs);
    // The app may be closed right after its first frame: the next start has these.
    expect(recalledStartAnswers(storage)).toEqual({
      reads: [{ sql: squats, params: ['Squat'] }],
      rows: [[{ kg: 100 }, { kg: 105 }]],
    });
    await driver.batch([addSquat]);
    expect(recalledStartAnswers(storage)).toBeUndefined();
    // A read after the write is not stored by the early timer, even though its answer is current.
    await driver.all(count);
    await vi.advanceTimersByTimeAsync(startReadLimits.storeAfterMs);
    expect(recalledStartAnswers(storage)).toBeUndefined();
  });

  it('are not stored when a write was sent while they were read, or inside a transaction', async () => {
    core = await coreWithSets();
    const storage = new MemoryStorage();
    vi.useFakeTimers();
    const driver = await start(storage);
    await driver.all(count);
    await driver.exec('BEGIN');
    await driver.run(addSquat.sql, addSquat.params);
    // Long enough for the refresh, but the transaction is still open. A count taken now would be
    // 4, which the rollback then undoes.
    await vi.advanceTimersByTimeAsync(startReadLimits.windowMs + startReadLimits.refreshAfterMs);
    expect(recalledStartAnswers(storage)).toBeUndefined();
    await driver.exec('ROLLBACK');
    await vi.advanceTimersByTimeAsync(startReadLimits.refreshAfterMs);
    // With the transaction gone, the next wait is enough, and the stored count is the file's 3.
    expect(recalledStartAnswers(storage)?.rows).toEqual([[{ n: 3 }]]);
  });

  // Answers that vary with the clock or with chance are left out, as is a read without an answer.
  // A value JSON would alter is refused too: it writes -0 as 0 and NaN as null.
  it('keep only answers that depend on the file alone, and what is stored is checked when read back', () => {
    const storage = new MemoryStorage();
    const plain = { sql: 'SELECT 1 AS one' };
    expect(
      storeStartAnswers(
        [plain, { sql: "SELECT date('now') AS d" }, { sql: 'SELECT random() AS r' }, { sql: 'SELECT 2' }],
        [[{ one: 1 }], [{ d: '2026-12-27' }], [{ r: 7 }], null],
        storage,
      ),
    ).toBe(true);
    expect(recalledStartAnswers(storage)).toEqual({ reads: [plain], rows: [[{ one: 1 }]] });
    // Values the storage would not give back as they were.
    for (const value of [-0, Number.NaN, new Uint8Array([1])])
      expect(storeStartAnswers([plain], [[{ one: value as number }]], storage)).toBe(false);
    // In turn: a write, fewer row lists than reads, a row that is a list instead of an object, and
    // text that is not JSON. One fault discards the whole entry.
    for (const stored of [
      '{"reads":[{"sql":"DELETE FROM Sets"}],"rows":[[]]}',
      '{"reads":[{"sql":"SELECT 1"}],"rows":[]}',
      '{"reads":[{"sql":"SELECT 1"}],"rows":[[[1]]]}',
      'not json',
    ]) {
      storage.setItem('pelmoran.startAnswers', stored);
      expect(recalledStartAnswers(storage), stored).toBeUndefined();
    }
  });
});
