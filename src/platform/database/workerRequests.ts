import { asError } from '../errorMessage';
import type { Oo1Core } from './oo1Core';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { SqlError, sqlErrorOf } from './sqlErrors';
import { readAheadLimits } from './startReads';

/** A request once the file is open: every one but the opening. */
export type OpenFileRequest = Exclude<WorkerRequest, { op: 'open' }>;

/** Runs one request on the open file's core and gives its result. */
export function runRequest(core: Oo1Core, request: OpenFileRequest): unknown {
  switch (request.op) {
    case 'exec':
      return core.exec(request.sql);
    case 'run':
      return core.run(request.sql, request.params);
    case 'all':
      return core.all(request.sql, request.params);
    case 'typed':
      return core.typed(request.sql, request.params);
    case 'batch':
      return core.batchGroups(request.groups);
    case 'unit':
      return core.unit(request.groups, request.mode, request.guard);
    case 'allMany':
      return core.allMany(request.stmts);
    case 'readAhead':
      return core.readAhead(request.reads, readAheadLimits(request.whole));
    case 'tablesJson':
      return core.tablesJson(request.tables);
    case 'restoreTables':
      return core.restoreTables(request.backup, request.tables, request.rules);
    case 'close':
      return core.close();
  }
}

/** The answer to `request`: what `work` gives, or how it failed (a refused statement with its code). */
export function responseTo(request: WorkerRequest, work: () => unknown): WorkerResponse {
  try {
    return { id: request.id, ok: true, result: work() };
  } catch (error) {
    const err = asError(sqlErrorOf(error));
    const code = err instanceof SqlError ? err.code : undefined;
    return { id: request.id, ok: false, message: err.message, name: err.name, code };
  }
}
