import {PageStub} from '../../ui/page-stub'

export const PrayerTimesPage = () => <PageStub title="الصلاة" bar={false} />
export const QiblaPage = () => <PageStub title="القبلة" />
