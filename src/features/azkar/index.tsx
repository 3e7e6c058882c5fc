import {PageStub} from '../../ui/page-stub'

export const MorningAzkarPage = () => <PageStub title="أذكار الصباح" />
export const EveningAzkarPage = () => <PageStub title="أذكار المساء" />
export const SleepingAzkarPage = () => <PageStub title="أذكار النوم" />
export const FoodAzkarPage = () => <PageStub title="أذكار الطعام" />
export const PrayerAzkarPage = () => <PageStub title="أذكار بعد الصلاة" />
export const TasbihAzkarPage = () => <PageStub title="تسابيح" />
export const DiverseAzkarPage = () => <PageStub title="أذكار متنوعة" />
