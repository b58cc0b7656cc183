// Tells the map provider's SDK that its privacy terms were shown and agreed.
import { mapSdk } from '../../platform/map';

export function agreeMapPrivacy(): void {
  const sdk = mapSdk();
  sdk.updatePrivacyShow(true, true);
  sdk.updatePrivacyAgree(true);
}
