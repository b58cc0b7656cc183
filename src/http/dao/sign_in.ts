// The signed-in state that the three sign-in operations keep: "Authorizationapp"
// ("appBearer " + token), "userId" and "userType". The reply is checked in full before
// anything is written, so a bad reply never leaves a new token beside the previous user's id
// and role; a reply without a role removes the previous account's role.
import { PrefKeys, Prefs } from '../../framework/prefs';
import { ui } from '../../framework/ui';
import { isJsonInt, isJsonObject, type JsonObject, type JsonValue } from '../../util/lossless_json';
import type { EndpointRow } from '../endpoints';

/** A sign-in reply with code 200 that lacks the token, the user or the user's integer id. */
export class BadSignInReply extends Error {
  constructor(readonly body: JsonObject) {
    super('sign-in reply without token, user or user id');
    this.name = 'BadSignInReply';
  }
}

function textOf(v: JsonValue): string {
  return typeof v === 'string' ? v : String(v);
}

/** Stores the signed-in state of a sign-in reply, or shows why it failed. */
export async function keepSignIn(body: JsonObject, e: EndpointRow): Promise<void> {
  if (body.code !== 200) {
    // The WeChat page reads a failed reply itself (no account yet, or a message to show).
    const msg = body.msg;
    if (e.op !== 'wechatLogin' && msg !== undefined && msg !== null) ui().toast(textOf(msg));
    return;
  }
  const data = body.data;
  const user = isJsonObject(data) ? data.user : undefined;
  const token = isJsonObject(data) ? data.token : undefined;
  if (typeof token !== 'string' || token === '' || !isJsonObject(user) || !isJsonInt(user.id)) {
    throw new BadSignInReply(body);
  }
  const role = user.type;
  await Prefs.setString(PrefKeys.token, 'appBearer ' + token);
  if (role === undefined || role === null) await Prefs.remove(PrefKeys.userType);
  else await Prefs.setString(PrefKeys.userType, textOf(role));
  const id = user.id;
  if (typeof id === 'bigint') await Prefs.setString(PrefKeys.userId, id.toString());
  else await Prefs.setInt(PrefKeys.userId, id);
}
