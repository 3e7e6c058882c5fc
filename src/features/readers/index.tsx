export {AhmadHadithScreen} from './ahmad-hadith-screen'
export {DuaaPage} from './duaa-page'
export {HisnAlMuslimPage} from './hisn-al-muslim-page'
export {NamesOfAllahPage} from './names-of-allah-page'
