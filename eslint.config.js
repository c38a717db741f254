import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Each a way a string reaches the page as markup, refused in the app's code.
const markupSinks = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Show text as text: a string set as HTML runs whatever markup it holds.',
  },
  {
    selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]',
    message:
      'Show text as text (textContent, or a React child): a string set as HTML runs whatever markup it holds.',
  },
  {
    selector:
      'CallExpression > MemberExpression.callee[property.name=/^(insertAdjacentHTML|insertAdjacentText|createContextualFragment|setHTMLUnsafe|parseHTMLUnsafe)$/]',
    message:
      "Show text as text: this parses a string as HTML (on Ionic's scoped elements insertAdjacentText does too).",
  },
  {
    selector:
      "CallExpression > MemberExpression.callee[object.name='document'][property.name=/^(write|writeln)$/]",
    message: 'Show text as text: document.write parses a string as HTML.',
  },
  {
    selector:
      'JSXOpeningElement[name.name=/^ion-(label|header|footer|buttons|input|input-otp|textarea|radio-group)$/]',
    message: 'Use the component from src/ui/ionic: this element parses a lone text child as HTML.',
  },
];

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
    // These come from src/ui/ionic, one module each: taken from @ionic/react they would sit in the
    // first screen's bundle, and the build leaves the modal, pop-over and back-button elements
    // undefined there (see vite.config.ts). Those of them whose elements parse a text child as HTML
    // (ion-label, ion-header, ion-footer, ion-buttons, ion-input, ion-textarea, ion-radio-group) get
    // their text there as text nodes (src/ui/ionic/ionicComponent.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/ionic/**', 'src/**/*.test.{ts,tsx}'],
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
                'IonButtons',
                'IonFooter',
                'IonHeader',
                'IonInputOtp',
                'IonLabel',
                'IonRadioGroup',
                'IonTextarea',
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
              message: 'Import it from src/ui/ionic (add a module there if it has none).',
            },
          ],
          patterns: [
            {
              group: ['@ionic/core/components/*'],
              message: 'Ionic elements are made in src/ui/ionic, where their text is shown as text.',
            },
          ],
        },
      ],
    },
  },
  {
    // A stored or typed text is only ever text: none of the ways that parse a string as markup, and
    // none of the Ionic elements whose text setters do, written as a tag of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...markupSinks],
    },
  },
);
