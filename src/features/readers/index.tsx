import {PageStub} from '../../ui/page-stub'

export const AhmadHadithScreen = () => <PageStub title="أحاديث الإمام أحمد بن حنبل" />
export const HisnAlMuslimPage = () => <PageStub title="حصن المسلم" />
export const NamesOfAllahPage = () => <PageStub title="أسماء الله الحسنى" />
export const DuaaPage = () => <PageStub title="أدعية من الكتاب والسنة" />
