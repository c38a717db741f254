// The benchmark's browser side: the workloads on the app's own database path (Web Lock, OPFS worker).
import { openAppDatabase } from '../../src/storage/sqlite/appDatabase';
import { runHistoryWorkload, type HistoryFigures } from '../historyWorkload';
import { runWorkload, type Figures } from '../workload';

declare global {
  interface Window {
    pelmoranBench: () => Promise<Figures>;
    pelmoranHistoryBench: () => Promise<HistoryFigures>;
  }
}

window.pelmoranBench = () => runWorkload(openAppDatabase);
window.pelmoranHistoryBench = () => runHistoryWorkload(openAppDatabase);
