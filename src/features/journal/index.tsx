export {SelfAccountingPage} from './self-accounting-page'
