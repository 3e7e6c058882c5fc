export {RadioPage} from './radio-page'
