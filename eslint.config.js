/*
 * Lints the TypeScript with type information, keeps secret-named values out of log calls and holds
 * application code to its own navigation, API and platform layers. Where several entries match a
 * file, ESLint takes a rule's setting from the later one, so order matters: the entry that turns
 * no-console off for the loggers and tests has to follow the one that turns it on. The selectors
 * built at the top reach the rules through no-restricted-syntax.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Logging calls may never name a secret.
const secretName = '/(token|Token|code|Code|otp|Otp|privateKey|password|Password)$/';
/**
 * Each name is tried both as an object, as in AppLog.x(...), and as a function, as in
 * debugPrint(...), so a new logger needs one entry.
 */
const logCallees = [
  'AppLog',
  'debugPrint',
  'debugWarn',
  'debugError',
  'debugVerbose',
  'crashReporter',
  'FirebaseCrashlyticsService',
];
/**
 * The descendant selector looks at any depth inside the call, so debugPrint(user.token) and
 * debugPrint({ authToken }) are both reported. The pattern is anchored at the end: tokenCount
 * passes.
 */
const noSecretsInLogs = logCallees.flatMap((callee) => [
  {
    selector: `CallExpression[callee.object.name='${callee}'] Identifier[name=${secretName}]`,
    message: 'Do not pass tokens, codes or keys to logs or crash reports.',
  },
  {
    selector: `CallExpression[callee.name='${callee}'] Identifier[name=${secretName}]`,
    message: 'Do not pass tokens, codes or keys to logs or crash reports.',
  },
]);

/**
 * An entry holding nothing but ignores excludes those paths from the whole run. The ignores beside
 * files, further down, exempt paths from that one entry, and the other rules still apply there.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/out',
      'android',
      'ios',
      '**/*.gen.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-syntax': ['error', ...noSecretsInLogs],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/nav/**',
      'src/core/api/**',
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-router', message: 'Use the navigator in @/core/nav.' },
            { name: 'react-router-dom', message: 'Use the navigator in @/core/nav.' },
            { name: '@ionic/react-router', message: 'Use the navigator in @/core/nav.' },
            { name: 'axios', message: 'Use the service clients in @/core/api.' },
          ],
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-firebase/*', '@capacitor-community/*'],
              message: 'Use a layer in @/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The console is written only by the logging module, which redacts every line.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      'src/core/services/AppLog.ts',
      'src/core/services/debugPrint.ts',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { ...globals.node } },
  },
);
