import {makeStyles} from '../../ui/theme-context'
import {shadow} from '../../ui/theme'

/** What the tasbeeh page's parts share: rows, and the raised look of chips, buttons and cards. */
export const useSubhaStyles = makeStyles(() => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  raised: {
    shadowColor: shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 3},
    elevation: 4,
  },
}))
