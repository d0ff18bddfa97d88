import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The layers of src/. Shared rooms serve every area and know none; an area reaches another area only through
// that area's page opener (a module named open*Page); src/app, the root, knows every area.
const SHARED = ['universal', 'bloc', 'navigation', 'erp', 'platform', 'utils'];
const AREAS = [
  'home',
  'employee_profile',
  'search_employee',
  'holidays',
  'projects',
  'policy',
  'approvals',
  'attendance',
  'travel',
  'claim',
  'login',
  'forgotPassword',
  'change_password',
  '404',
];
/** A relative import that reaches into one of `folders`. */
const into = (folders, rest = '(/|$)') => `^\\.{1,2}/(.*/)?(${folders.join('|')})${rest}`;
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const layerRules = [
  ...SHARED.map((room) => ({
    files: [`src/${room}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict({
      regex: into([...AREAS, 'config', 'app']),
      message: `src/${room}/ is a shared room: it imports no area, nor config/ or app/. Take what you need as a parameter, from the MUI theme, or move it down into a shared room.`,
    }),
  })),
  // A shared room's tests may set the app-wide store and theme up as the root does.
  ...SHARED.map((room) => ({
    files: [`src/${room}/**/*.test.{ts,tsx}`],
    rules: restrict({
      regex: into([...AREAS, 'app']),
      message: `src/${room}/ is a shared room: its tests import no area and not app/.`,
    }),
  })),
  {
    files: ['src/config/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: restrict({
      regex: into([...AREAS, 'app']),
      message: 'config/ serves every area: it imports no area and not app/ (the root and the route table live there).',
    }),
  },
  ...AREAS.map((area) => ({
    files: [`src/${area}/**/*.{ts,tsx}`],
    rules: restrict(
      {
        regex: into(
          AREAS.filter((other) => other !== area),
          // approvals/travel_approval/ holds the travel summary's own pieces (its date badge).
          area === 'travel' ? '/(?!open[A-Z][A-Za-z]*Page(\\.tsx?)?$)(?!travel_approval/)' : '/(?!open[A-Z][A-Za-z]*Page(\\.tsx?)?$)',
        ),
        message: `An area imports another area only through its page opener (open*Page.ts(x)). src/${area}/ may import config/, the shared rooms and other areas' openers.`,
      },
      {
        regex: into(['app']),
        message: 'Only the entry point imports app/: it is the root, above every area.',
      },
    ),
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  // No import cycles among our modules: a cycle makes the order of evaluation decide what a module sees. Type-only
  // imports vanish from the build, and a lazy `import()` runs after both modules have loaded, so both may close
  // a loop.
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
