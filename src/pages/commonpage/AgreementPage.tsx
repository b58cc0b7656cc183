// The user agreement, a page of the operator's site.
import { settings } from '../../settings';
import { RemoteDocument } from './AgreementDocument';

export function LoginUserAgreementPage() {
  return <RemoteDocument title="用户协议" url={settings().shareEndpoint + '/userAgreement'} />;
}
