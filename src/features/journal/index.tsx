import {PageStub} from '../../ui/page-stub'

export const SelfAccountingPage = () => <PageStub title="محاسبة النفس اليومية" />
