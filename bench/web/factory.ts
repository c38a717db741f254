// The workout-build benchmark's browser side: the app's database (OPFS worker) and the factory.
import { runFactoryWorkload, type FactoryFigures } from '../factoryWorkload';

declare global {
  interface Window {
    pelmoranFactoryBench: () => Promise<FactoryFigures>;
  }
}

// The factory's diagnostic lines would cost more than the builds they describe.
console.debug = () => undefined;

window.pelmoranFactoryBench = runFactoryWorkload;
