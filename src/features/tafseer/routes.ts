/** The tafseer's pages that are opened with something to show: a card by its surah's number. */
export type TafseerRoutes = {
  AllCardsPage: undefined
  SurahDetailPage: {id: number}
}
