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
      // device modules are reached only through src/platform
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-notifications',
                'expo-location',
                'expo-sensors',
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
    files: ['src/platform/**'],
    rules: {'no-restricted-imports': 'off'},
  },
])
