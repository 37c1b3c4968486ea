// Lint for the app's sources: typescript-eslint's and React hooks' recommended rules, the React
// compiler's among them. Lives here, beside its own TypeScript 5, because typescript-eslint needs that
// compiler's interface, which the project's TypeScript 7 does not have.
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

export default defineConfig(
  {
    ignores: ['dist/**', 'dev-dist/**', 'node_modules/**', 'tools/**', '.bench/**', 'test-results/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended, reactHooks.configs.flat.recommended],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
);
