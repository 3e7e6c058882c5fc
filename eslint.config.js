const {defineConfig} = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettier = require('eslint-config-prettier')

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'assets/*', 'android/*', 'ios/*', 'bench/bare-app/*', 'e2e/screenshots/*'],
  },
  {
    rules: {
      // Animated values live in refs and are read while rendering by design.
      'react-hooks/refs': 'off',
      // Pictures, sounds and documents are bundled with require().
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/array-type': 'off',
      // Device modules are reached only through src/platform; texts only through src/ui/text, which
      // brings the Arabic typeface.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one icon set, e.g. `import MaterialIcons from '@expo/vector-icons/MaterialIcons'`: the package root pulls every set's glyph map into the start-up JavaScript.",
            },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/ui/text.',
            },
          ],
          patterns: [
            {
              group: [
                'expo-notifications',
                'expo-background-task',
                'expo-task-manager',
                'expo-location',
                'expo-audio',
                'expo-clipboard',
                'expo-haptics',
                'expo-linking',
                'expo-localization',
                'expo-file-system',
                '@react-native-async-storage/async-storage',
                '@react-native-community/netinfo',
                'react-native-google-mobile-ads',
              ],
              message: 'Use the facility from src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run one way: shell -> features -> ui and services -> platform. Tests and their helpers
    // may reach the shell's navigator.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/features',
              from: './src/shell',
              message: 'Features do not reach the shell.',
            },
            {
              target: ['./src/ui', './src/services'],
              from: ['./src/shell', './src/features'],
              message: 'Shared layers do not reach pages or the shell.',
            },
            {
              target: './src/ui',
              from: './src/services',
              message: 'Components do not reach services.',
            },
            {
              target: './src/services',
              from: './src/ui',
              message: 'Services do not reach components.',
            },
            {
              target: './src/platform',
              from: ['./src/shell', './src/features', './src/ui', './src/services'],
              message: 'The device layer sits below everything.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/ui/text.tsx', 'src/ui/text-span.tsx'],
    rules: {'no-restricted-imports': 'off'},
  },
  {
    // Colours are spelled only in the theme module; everything else names them by role, so that
    // the dark palette reaches every page.
    files: ['src/**'],
    ignores: ['src/ui/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=%s]', 'TemplateElement[value.raw=%s]'].map(selector => ({
          selector: selector.replace('%s', String.raw`/#[0-9a-fA-F]{3,8}\b|\b(rgb|hsl)a?\(/`),
          message: 'Spell colours in src/ui/theme.ts and read them by role (useTheme, makeStyles).',
        })),
      ],
    },
  },
])
