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
    files: ['src/platform/**', 'src/ui/text.tsx'],
    rules: {'no-restricted-imports': 'off'},
  },
])
