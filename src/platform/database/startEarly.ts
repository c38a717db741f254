// Imported first by the app's entry: its evaluation starts the database worker and the opening of
// the file (see earlyWorker.ts).
import { startDatabaseEarly } from './earlyWorker';

startDatabaseEarly();
