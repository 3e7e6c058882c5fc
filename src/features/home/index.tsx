export {HomeHeader} from './home-header'
export {HomeTab} from './home-tab'
