import type {ThemeChoice} from '../../ui/theme-choice'
import {useThemeChoice} from '../../ui/theme-context'
import {ChoiceRow} from './choice-row'

const CHOICES: ReadonlyArray<{value: ThemeChoice; label: string}> = [
  {value: 'light', label: 'فاتح'},
  {value: 'dark', label: 'داكن'},
  {value: 'system', label: 'تلقائي'},
]

/** The app's look: light, dark, or whatever the device is set to. */
export function ThemeChoiceRow() {
  const {choice, choose} = useThemeChoice()
  return <ChoiceRow title="المظهر" choices={CHOICES} chosen={choice} onChoose={choose} />
}
