// Imported first by the app's entry: its evaluation starts the database worker (see earlyWorker.ts).
import { startDatabaseWorker } from './earlyWorker';

startDatabaseWorker();
