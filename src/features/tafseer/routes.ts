import type {SurahCardModel} from './surah-card-model'

/** The tafseer's pages that are opened with something to show. */
export type TafseerRoutes = {
  AllCardsPage: {cards: SurahCardModel[]}
  SurahDetailPage: {card: SurahCardModel}
}
