import {READING_SIZES} from '../../ui/reading-size'
import {useReadingSizeChoice} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import {space} from '../../ui/theme'
import {ChoiceRow} from './choice-row'

const CHOICES = READING_SIZES.map(({size, label}) => ({value: size, label}))

/** The size of the texts on the reading pages: the Quran, tafseer, hadiths, azkar and Hisn. */
export function ReadingSizeRow() {
  const {w} = useScale()
  const {size, choose} = useReadingSizeChoice()
  return (
    <ChoiceRow
      title="حجم الخط"
      choices={CHOICES}
      chosen={size}
      onChoose={choose}
      style={{marginTop: w(space.sm)}}
    />
  )
}
