import {PageStub} from '../../ui/page-stub'

export const ElectronicSubhaPage = () => <PageStub title="السبحة الإلكترونية" />
