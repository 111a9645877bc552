const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // The platform's own Text and TextInput draw in the system face: texts and fields go through the kit.
  {
    files: ['**/*.tsx', '**/*.ts'],
    ignores: ['app/ui/kit/PlainTextInput.tsx', 'app/ui/typography.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['TextInput'], allowTypeImports: true, message: 'Use PlainTextInput (app/ui/kit), which draws in the app face.' },
            { name: 'react-native', importNames: ['Text'], allowTypeImports: true, message: 'Use Text, Title or Caption (app/ui/typography), which draw in the app face.' },
          ],
        },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-phone/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*'] },
  // Expo's lint knows TrueType assets but not WOFF2 ones.
  { files: ['app/ui/fontFiles.web.ts'], rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] } },
  // jest.mock factories are hoisted above imports, so they can only require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
