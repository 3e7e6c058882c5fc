/*
 * Binds each entry of the category table to the shared page as a component without props, and
 * passes the diverse page through.
 */
import {CategoryPage} from './category-page'
import {CATEGORY_PAGES} from './category-pages'

export {DiverseAzkarPage} from './diverse-page'

/**
 * Created once at module level: a component made during a render would be remounted each time.
 */
export const MorningAzkarPage = () => <CategoryPage entry={CATEGORY_PAGES.MorningAzkarPage} />
export const EveningAzkarPage = () => <CategoryPage entry={CATEGORY_PAGES.EveningAzkarPage} />
export const SleepingAzkarPage = () => <CategoryPage entry={CATEGORY_PAGES.SleepingAzkarPage} />
export const FoodAzkarPage = () => <CategoryPage entry={CATEGORY_PAGES.FoodAzkarPage} />
export const PrayerAzkarPage = () => <CategoryPage entry={CATEGORY_PAGES.PrayerAzkarPage} />
export const TasbihAzkarPage = () => <CategoryPage entry={CATEGORY_PAGES.TasbihAzkarPage} />
