import {PageStub} from '../../ui/page-stub'

export const MoreTab = () => <PageStub title="المزيد" bar={false} />
export const AboutAppScreen = () => <PageStub title="عن التطبيق" />
export const ContactUsScreen = () => <PageStub title="اتصل بنا" />
