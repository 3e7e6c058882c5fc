// The web export's service worker: it keeps every file of the build, so that after one visit the
// app opens and runs without a connection. Usage: tsx tools/web/service-worker.ts [dist]
import path from 'node:path'

import {generateSW, type GetManifestOptions} from 'workbox-build'

/** What the worker keeps: every script chunk, font, picture, sound and document of the build. */
export function precacheOptions(distDir: string) {
  return {
    globDirectory: distDir,
    globPatterns: [
      '**/*.{html,js,css,webmanifest,ico}',
      '**/*.{ttf,otf,woff,woff2}',
      '**/*.{png,jpg,jpeg,gif,svg,webp}',
      '**/*.{mp3,wav,ogg}',
      '**/*.jsonasset',
    ],
    globIgnores: ['sw.js'],
    // The tafseer document alone is over 6 MB; the default of 2 MB would leave it out silently.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // The bundler names scripts and assets by their content's hash: the name is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
  } satisfies GetManifestOptions
}

export async function writeServiceWorker(distDir: string) {
  return generateSW({
    ...precacheOptions(distDir),
    swDest: path.join(distDir, 'sw.js'),
    // One file: the worker has nothing to fetch from elsewhere.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Every address of the app is the one page; offline too.
    navigateFallback: '/index.html',
    // The first worker takes the page at once, so that what it opens next comes from the cache.
    clientsClaim: true,
    // A newer one waits until the user taps "تحديث" (the app sends SKIP_WAITING).
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  })
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist')
  writeServiceWorker(distDir)
    .then(({count, size, warnings}) => {
      for (const warning of warnings) console.warn(`service worker: ${warning}`)
      console.log(`service worker: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB kept`)
      if (warnings.length > 0) process.exit(1)
    })
    .catch((error: unknown) => {
      console.error(error)
      process.exit(1)
    })
}
