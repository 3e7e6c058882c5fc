export {PrayerTimesPage} from './prayer-times-page'
export {QiblaPage} from './qibla-page'
export {AzanSoundSelector} from './azan-sound-selector'
export {topUpPrayerAlerts} from './prayer-alerts'
