// Tells the map provider's SDK that its privacy terms were shown and agreed. The SDK layer
// is loaded here, not with the first page: nothing locates before the user has signed in.
import { background } from '../../framework/task';
export function agreeMapPrivacy(): void {
  background(
    import('../../platform/map').then(({ mapSdk }) => {
      const sdk = mapSdk();
      sdk.updatePrivacyShow(true, true);
      sdk.updatePrivacyAgree(true);
    }),
    'map privacy',
  );
}
