import { openAppDriver } from '../../platform/database';
import { serialize } from './serialize';
import type { SqlDatabase } from './types';

/** The app's one database file on this device's engine, behind the one statement queue. */
export async function openAppDatabase(filename: string): Promise<SqlDatabase> {
  return serialize(await openAppDriver(filename));
}
