// The benchmark's browser side: the workload on the app's own database path (Web Lock, OPFS worker).
import { openAppDatabase } from '../../src/platform/database';
import { runWorkload, type Figures } from '../workload';

declare global {
  interface Window {
    pelmoranBench: () => Promise<Figures>;
  }
}

window.pelmoranBench = () => runWorkload(openAppDatabase);
