import {loadAsync} from 'expo-font'

import {describeFailure} from '../log'
import {platform} from '../registry'
import type {Typefaces} from './index'

// A phone reads the faces from the app's own files: they load at once or not at all.
export const expoTypefaces: Typefaces = {
  load: files =>
    new Promise(resolve => {
      loadAsync(files).then(resolve, (error: unknown) =>
        platform().log.write(describeFailure('Typefaces failed to load: ', error)),
      )
    }),
}
