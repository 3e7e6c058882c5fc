import {PageStub} from '../../ui/page-stub'

export const TafseerHomePage = () => <PageStub title="تفسير القران" bar={false} />
export const TafseerPage = () => <PageStub title="التفسير الميسر" />
export const AllCardsPage = () => <PageStub title="جميع البطاقات" />
export const SurahDetailPage = () => <PageStub title="بطاقة السورة" />
