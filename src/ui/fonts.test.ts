import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'

import {iconFontFiles} from './fonts'

describe('iconFontFiles', () => {
  // Named by hand to keep the sets out of the start-up script: a new version of the sets that
  // renamed a family or moved a file would let every icon load its face itself again.
  it('names each icon set’s face by the family and file the set draws with', () => {
    expect(iconFontFiles).toEqual({...MaterialIcons.font, ...MaterialCommunityIcons.font})
  })
})
