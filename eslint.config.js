import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'bench/.native/',
      'bench/.data/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        console: 'readonly',
        process: 'readonly',
        self: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        Blob: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        performance: 'readonly',
        Worker: 'readonly',
        structuredClone: 'readonly',
        queueMicrotask: 'readonly',
        localStorage: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // These come from src/shell/ionic, one module each: taken from @ionic/react they would sit in the
    // first screen's bundle, and the build leaves the modal, pop-over and back-button elements
    // undefined there (see vite.config.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/ionic/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonAccordion',
                'IonAccordionGroup',
                'IonBackButton',
                'IonButton',
                'IonCheckbox',
                'IonChip',
                'IonDatetime',
                'IonFab',
                'IonFabButton',
                'IonInput',
                'IonItem',
                'IonItemOption',
                'IonItemOptions',
                'IonItemSliding',
                'IonList',
                'IonModal',
                'IonPicker',
                'IonPickerColumn',
                'IonPickerColumnOption',
                'IonPopover',
                'IonReorder',
                'IonReorderGroup',
                'IonRippleEffect',
                'IonSegment',
                'IonSegmentButton',
                'IonSelect',
                'IonSelectOption',
                'IonSpinner',
                'IonToggle',
              ],
              message: 'Import it from src/shell/ionic.',
            },
          ],
        },
      ],
    },
  },
);
