// Demo accounts for sign-in: one at each sign-up step, one without a progress record and
// two banned ones, added to the demo world on every reset. The endpoint demo answers the
// sign-in, SMS and progress calls; any code of 4 to 6 digits signs in (DEMO_SMS_CODE), and
// a number the demo does not know registers a new account without a progress record.
// It also serves the two documents of the consent dialog on the share-page site ("/share").
import type { DemoRouter, RouteReply } from '../types';
import { seedUser, type DemoWorld, type SeedUser } from './_seed';

export const DEMO_SMS_CODE = '123456';

/** Demo accounts by what they show at sign-in (phone numbers). */
export const DEMO_SIGNIN_PHONES = {
  step0: '13800000010',
  step1: '13800000011',
  step2: '13800000012',
  step3: '13800000013',
  step4: '13800000001',
  step5: '13800000002',
  noProgress: '13800000016',
  bannedStatus: '13800000017',
  bannedCredit: '13800000018',
} as const;

function user(id: number, phone: string, nickname: string, type: string | null, progress: number | null, more: Partial<SeedUser> = {}): SeedUser {
  return seedUser({ id, phone, nickname, type, progress, ...more });
}

export function signinUsers(): SeedUser[] {
  const p = DEMO_SIGNIN_PHONES;
  return [
    user(10, p.step0, '新用户', null, 0),
    user(11, p.step1, '王老板', '2', 1),
    user(12, p.step2, '赵师傅', '1', 2),
    user(13, p.step3, '钱老板', '2', 3),
    user(16, p.noProgress, '孙师傅', null, null),
    user(17, p.bannedStatus, '周师傅', '1', 4, { status: '1' }),
    user(18, p.bannedCredit, '吴师傅', '1', 4, { creditScore: 0 }),
  ];
}

/** The consent documents, as the operator's share-page site serves them. */
const DOCUMENTS: Record<string, { title: string; body: string[] }> = {
  '/share/userAgreement': {
    title: '用户协议',
    body: ['欢迎使用本应用。注册或使用本服务即表示您已阅读并同意本协议。', '您应保证发布的招工、找活信息真实有效，不得发布违法信息。'],
  },
  '/share/privacyPolicy': {
    title: '隐私政策',
    body: ['我们仅为提供即时通讯、内容分享等服务收集必要的设备信息和操作日志。', '未经您的同意，我们不会向第三方提供您的个人信息。'],
  },
};

function documentPage(d: { title: string; body: string[] }): RouteReply {
  const paragraphs = d.body.map((p) => `<p>${p}</p>`).join('');
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${d.title}</title></head><body style="margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333;background:#fff"><h1 style="font-size:18px">${d.title}</h1>${paragraphs}</body></html>`,
  };
}

export function registerDemoRoutes(router: DemoRouter): void {
  for (const [path, doc] of Object.entries(DOCUMENTS)) router.get(path, () => documentPage(doc));
  router.onReset((state) => {
    const world = state.world as DemoWorld | undefined;
    if (!world) return;
    for (const u of signinUsers()) if (!world.users.some((x) => x.id === u.id || x.phone === u.phone)) world.users.push(u);
  });
}
