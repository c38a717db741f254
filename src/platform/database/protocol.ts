import type { SqlValue, Stmt } from './types';

export type WorkerRequest =
  | { id: number; op: 'open'; filename: string }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'run' | 'all' | 'typed'; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'batch'; stmts: readonly Stmt[] }
  | { id: number; op: 'close' };

export type WorkerResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; message: string; name: string };
