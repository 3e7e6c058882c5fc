export {AllCardsPage} from './all-cards-page'
export {SurahDetailPage} from './surah-detail-page'
export {TafseerHomePage} from './tafseer-home-page'
export {TafseerPage} from './tafseer-page'
