export {AboutAppScreen} from './about-app-screen'
export {ContactUsScreen} from './contact-us-screen'
export {MoreTab} from './more-tab'
