// The privacy policy, a page of the operator's site.
import { settings } from '../../settings';
import { RemoteDocument } from './AgreementDocument';

export function LoginUserPrivacyPage() {
  return <RemoteDocument title="隐私政策" url={settings().shareEndpoint + '/privacyPolicy'} />;
}
