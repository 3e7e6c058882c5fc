/** One surah's introduction card. */
export type SurahCardModel = {
  id: number
  surah: string
  image: string
  ayaatiha: string
  maeni_asamuha: string
  sabab_tasmiatiha: string
  asmawuha: string
  maqsiduha_aleamu: string
  sabab_nuzuliha: string
  fadluha: string[]
  munasabatiha: string[]
}
