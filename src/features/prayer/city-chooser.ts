import type {City} from '../places/city-list'

/** The city search; its code and its list load only when it is asked for. */
export const chooseCity = (): Promise<City | undefined> =>
  import('../places/city-search-sheet').then(sheet => sheet.chooseCityFromList())
