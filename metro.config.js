const {getDefaultConfig} = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// Content documents are shipped as assets and read when their page opens, never compiled into the
// start-up JavaScript (see src/platform/assets/documents.ts).
config.resolver.assetExts.push('jsonasset')

module.exports = config
