import {PageStub} from '../../ui/page-stub'

export const HomeTab = () => <PageStub title="الرئيسية" bar={false} />
export const HomeHeader = () => <PageStub title="دلسان - أذكار المسلم" bar={false} />
