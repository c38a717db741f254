// Imported first by the app's entry: its evaluation starts the database worker, and with it the
// engine's loading (see earlyWorker.ts).
import { startDatabaseEarly } from './earlyWorker';

startDatabaseEarly();
