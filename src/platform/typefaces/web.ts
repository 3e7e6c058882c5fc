import {loadAsync, unloadAsync} from 'expo-font'

import {platform} from '../registry'
import type {FaceFiles, Typefaces} from './index'

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '')
function facesOf(family: string) {
  const faces: FontFace[] = []
  document.fonts.forEach(face => {
    if (unquoted(face.family) === family) faces.push(face)
  })
  return faces
}
const arrived = (families: string[]) =>
  families.every(family => {
    const faces = facesOf(family)
    return faces.length > 0 && faces.every(face => face.status === 'loaded')
  })

/**
 * expo-font writes each face's rule into the page at once (from then on an icon draws with its
 * face without loading it itself) but gives up on a file after 12 s, though the browser still
 * takes the face when it comes. So a face that is late is watched in the page's font set until it
 * has arrived, and one whose file could not be fetched (offline before the app was kept) is asked
 * for again when the connection returns; meanwhile texts keep the fallback face.
 */
export const webTypefaces: Typefaces = {
  load(files: FaceFiles) {
    const families = Object.keys(files)
    return new Promise(resolve => {
      loadAsync(files).then(resolve, () => {
        const stop = () => {
          document.fonts.removeEventListener('loadingdone', check)
          unsubscribe()
          resolve()
        }
        const check = () => {
          if (arrived(families)) stop()
        }
        document.fonts.addEventListener('loadingdone', check)
        const unsubscribe = platform().connectivity.subscribe(kinds => {
          if (kinds.includes('none')) return
          for (const family of families) {
            if (!facesOf(family).some(face => face.status === 'error')) continue
            // A face that failed stays failed: its rule is written anew to fetch the file again.
            unloadAsync(family)
              .then(() => loadAsync({[family]: files[family]}))
              .catch(() => {})
          }
        })
        check()
      })
    })
  },
}
