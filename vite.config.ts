import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no side-effect freedom, so every one of their components would stay in
// the bundle once any is imported; their JavaScript modules may be dropped when nothing uses them
// (their style sheets stay).
const ionicModule = /node_modules\/@ionic\/(react|core)\/.*\.js$/;

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Read by scripts/first-bundle.mjs, which checks what the first screen loads.
    manifest: true,
    rollupOptions: {
      treeshake: { moduleSideEffects: (id) => !ionicModule.test(id) },
    },
  },
});
