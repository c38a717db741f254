import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}'],
      environment: 'node',
      setupFiles: ['vitest.setup.ts'],
      reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
      testTimeout: 20000,
      // Ionic's React bindings attach their event props only in their browser build; jsdom tests load
      // them through Vite so that they get it.
      server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    },
    environments: { client: { resolve: { conditions: ['module', 'browser', 'development|production'] } } },
  }),
);
