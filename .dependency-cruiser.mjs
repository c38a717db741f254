// The layers of src/, checked in `npm test`: imports point one way, screens → feature logic →
// storage → platform, the UI kit (src/ui) under every feature, and no module reaches itself again
// round a circle.
const features = '(app|settings|home|exercises|tools|templates|workout|engine|programs|history)';

/**
 * Each rule joins two path patterns: an import breaks it when the importing file matches `from`
 * and the resolved target matches `to` without matching its `pathNot`. A file in src/storage that
 * imports from src/settings is an error, one that imports from src/platform is let through, and a
 * package in node_modules does not match `^src/`, so the folder rules ignore it. The rules are
 * checked independently, so one import can break several. A new feature folder must be added to
 * `features`: until then the listed features may not import it, and the rule for feature folders
 * does not check its own imports.
 */
export default {
  forbidden: [
    {
      name: 'platform-imports-only-platform',
      comment: 'The layer over phone services knows nothing of the app above it.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'storage-imports-only-storage-and-platform',
      comment: 'What storage needs from a feature (the unit, a translated text) is passed in or installed.',
      severity: 'error',
      from: { path: '^src/storage/' },
      to: { path: '^src/', pathNot: '^src/(storage|platform)/' },
    },
    {
      name: 'ui-imports-only-ui-storage-and-platform',
      comment: 'The UI kit (controls, Ionic wrappers, dialogs, texts) serves every feature and knows none.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/', pathNot: '^src/(ui|storage|platform)/' },
    },
    {
      name: 'features-import-features-storage-and-platform',
      comment: 'Feature folders lean on each other, storage and platform, never on the app root.',
      severity: 'error',
      from: { path: `^src/${features}/` },
      to: { path: '^src/', pathNot: `^src/(ui|storage|platform|${features})/` },
    },
    {
      name: 'logic-imports-no-screens',
      comment: 'Controllers, records and rules are plain TypeScript: screens (.tsx) are the top.',
      severity: 'error',
      from: { path: '^src/.+[.]ts$' },
      to: { path: '[.]tsx$' },
    },
    {
      name: 'capacitor-only-in-platform',
      comment: 'Only the platform layer touches the native plug-ins.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: 'node_modules/@capacitor(-community)?/' },
    },
    {
      name: 'no-circular',
      comment: 'No two modules import each other, directly or round a circle.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: they tie the modules together as much as any other.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
