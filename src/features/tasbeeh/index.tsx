export {ElectronicSubhaPage} from './electronic-subha-page'
