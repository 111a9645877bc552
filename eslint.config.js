const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-phone/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*'] },
  // jest.mock factories are hoisted above imports, so they can only require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
