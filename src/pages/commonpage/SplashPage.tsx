// First page placeholder until the start-up flow lands: with a stored token it asks for the
// user's info, so that a lost sign-in already leads to the sign-in page.
import { useEffect } from 'react';
import { BaseRequest, HttpMethod } from '../../http/request/base_request';
import { ReqNet } from '../../http/core';
import { Prefs, PrefKeys } from '../../framework/prefs';

class PlaceholderUserInfoRequest extends BaseRequest {
  httpMethod() {
    return HttpMethod.GET;
  }
  path() {
    return '/appreq/user/getInfo';
  }
  needLogin() {
    return true;
  }
  isJson() {
    return true;
  }
  withFile() {
    return false;
  }
  showLoading() {
    return false;
  }
}

export function SplashPage() {
  useEffect(() => {
    void (async () => {
      if (await Prefs.getString(PrefKeys.token)) await ReqNet.getInstance().fire(new PlaceholderUserInfoRequest());
    })();
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span>工友</span>
    </div>
  );
}
