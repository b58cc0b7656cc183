// State of the splash: consent, the five-second countdown with its skip button, and where
// the user goes when it ends.
import { firstContentShown } from '../../framework/first_content';
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { PrefKeys, Prefs } from '../../framework/prefs';
import { background, isPageDisposed } from '../../framework/task';
import { ui } from '../../framework/ui';
import { type ConsentViews, showConsent } from './consent';
import { LoginPageHandle } from './first_handles';
import { agreeMapPrivacy } from './map_privacy';

// The request and entity layers are needed only when the countdown ends: loading them
// then keeps them off the path to the first picture.
const importRouting = () =>
  Promise.all([import('../../http/dao'), import('../../model'), import('./route_by_progress'), import('../mainpage/first_list')]);
// Loaded once: after the tap the routing finds them at once, without the imports' own rounds.
let routing: ReturnType<typeof importRouting> | undefined;
const loadRouting = () =>
  (routing ??= importRouting().catch((e: unknown) => {
    routing = undefined;
    throw e;
  }));

/**
 * Where a signed-in user most often goes: the main screen with its first tab, and the place
 * tables that tab reads. Loaded while the countdown runs, so after the tap only the server is
 * waited for. Nothing of it runs: the tab still loads its data when it opens.
 */
function preloadMainScreen(): void {
  void import('../../navigator/handles').then(({ MainNavigatorHandle }) => MainNavigatorHandle.preload()).catch(() => undefined);
  void import('../../widget/place_tables').then(({ loadPlaceTables }) => loadPlaceTables()).catch(() => undefined);
}

const noop = () => undefined;

// What the request layer throws once it has shown the sign-in page itself; known by name, as the
// request layer loads only with the routing.
const SIGN_IN_LOST = new Set(['SignInLost', 'NeedLogin']);

function toLogin(): void {
  background(LoginPageHandle.replace(), 'navigation');
}

export class _SplashPageState extends PageState {
  constructor(
    widget: Record<string, never>,
    private readonly views: ConsentViews,
  ) {
    super(widget);
  }

  count = 5;
  /** Cancels the running countdown. */
  timer: (() => void) | null = null;
  token: string | null = null;
  showSkip = '0';
  /** A routing is waiting for the server: a second one must not start beside it. */
  routing = false;
  /** The last routing could not load the progress or the user record: a tap asks again. */
  loadFailed = false;

  override initState(): void {
    this.start(this._start());
  }

  override dispose(): void {
    // The lifecycle has stopped the countdown; a later mount starts its own.
    this.timer = null;
  }

  private async _start(): Promise<void> {
    const flag = await this.run(Prefs.getString(PrefKeys.consent));
    if (flag !== '1') {
      await this.showYinSi();
      return;
    }
    agreeMapPrivacy();
    this.start(loadRouting());
    if (this.count === 5) this.startCountdown();
    this.setState(() => (this.showSkip = '1'));
    firstContentShown();
    // Only a stored sign-in can lead to the main screen.
    if (await this.run(Prefs.getString(PrefKeys.token))) preloadMainScreen();
  }

  /** Consent dialog; "同意" goes straight to the sign-in page. */
  async showYinSi(): Promise<void> {
    const answer = showConsent(this.views);
    firstContentShown();
    if (await answer) toLogin();
  }

  startCountdown(): void {
    this.count = 5;
    this.timer ??= this.every(1000, () => this._tick());
  }

  private _tick(): void {
    if (this.count >= 1) {
      this.setState(() => this.count--);
      return;
    }
    this._cancelTimer();
    this._route();
  }

  private _cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  /** The skip button. */
  skip(): void {
    this._cancelTimer();
    this._route();
  }

  /** The tap on the failure line: the routing again, from the progress on. */
  retry(): void {
    this._route();
  }

  private _route(): void {
    if (this.routing) return;
    this.routing = true;
    if (this.loadFailed) this.setState(() => (this.loadFailed = false));
    background(
      this._goNext()
        .then((outcome) => outcome === 'failed' && this._failed())
        .catch((e: unknown) => {
          if (isPageDisposed(e)) return;
          log(`splash routing failed: ${e instanceof Error ? e.name : 'error'}`);
          // A lost sign-in has put the sign-in page up already.
          if (!(e instanceof Error && SIGN_IN_LOST.has(e.name))) this._failed();
        })
        .finally(() => {
          this.routing = false;
        }),
      'splash routing',
    );
  }

  private _failed(): void {
    if (this.mounted) this.setState(() => (this.loadFailed = true));
  }

  /** The routing; 'failed' when the user record came without its data (a code other than 200). */
  private async _goNext(): Promise<'failed' | void> {
    const [
      { ProgressDao, UserDao, whenHeard, FIRST_LIST_WAIT_MS },
      { BANNED_ACCOUNT_TOAST, isBannedUser, progressPage },
      { forgetSignIn, routeByProgress },
      { startFirstJobList },
    ] = await loadRouting();
    const token = (this.token = await this.run(Prefs.getString(PrefKeys.token)));
    if (!token) return toLogin();
    // No request needs another's answer to be sent, only to reach the server after it: each
    // leaves once the server has begun to answer the last, in the order their answers are
    // read. The list is the first page of "找工作", where a finished sign-up goes; any other
    // outcome drops it unread.
    const progressCall = whenHeard(() => ProgressDao.getProgress());
    const progressAnswer = progressCall.answer;
    // Read below unless the splash goes first.
    progressAnswer.catch(() => undefined);
    await this.run(progressCall.heard);
    const infoCall = whenHeard(() => UserDao.getUserInfo());
    const infoAnswer = infoCall.answer;
    // Read only if the progress lets the routing go on; a failure nobody reads is no failure.
    infoAnswer.catch(() => undefined);
    await this.run(infoCall.heard);
    const list = startFirstJobList(token);
    let toMain = false;
    try {
      const progress = await this.run(progressAnswer);
      if (progress.code === 401) return toLogin();
      const info = await this.run(infoAnswer);
      if (info.code !== 200) return 'failed';
      if (isBannedUser(info.data)) {
        await forgetSignIn();
        // The toast tells why the sign-in page is up: it shows with that page, not over the
        // splash while the page's code is still loading (it would be gone by then).
        await this.run(LoginPageHandle.preload().catch(() => undefined));
        toLogin();
        ui().toast(BANNED_ACCOUNT_TOAST);
        return;
      }
      const main = progress.code === 200 && progressPage(progress.data?.progress) === 'MainNavigator';
      // The main screen then opens with its first rows in its first frame, rather than with a
      // loading circle it replaces a moment later; a slow list does not hold it up for long.
      if (main) {
        let stopWaiting: () => void = noop;
        const waited = new Promise<void>((resolve) => (stopWaiting = this.after(FIRST_LIST_WAIT_MS, resolve)));
        await this.run(Promise.race([list.answer.then(noop, noop), waited]));
        stopWaiting();
      }
      toMain = main;
      await routeByProgress(progress, true);
    } finally {
      // A routing that ended before the main screen leaves no list behind for a later one.
      if (!toMain) list.drop();
      // The routing ends with its requests: a lost sign-in they report comes while it runs.
      await Promise.allSettled([progressAnswer, infoAnswer, list.answer]);
    }
  }
}
