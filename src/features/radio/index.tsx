import {PageStub} from '../../ui/page-stub'

export const RadioPage = () => <PageStub title="إذاعات القرآن" bar={false} />
