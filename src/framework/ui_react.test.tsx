// @vitest-environment jsdom
// The app's own UI services: the confirmation dialog on the navigator, the counted overlay,
// and the handler that keeps the app running after a failure nobody caught.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { captureLogLines } from '../../tests/support/log_lines';
import { installRejectionHandler } from './app_events';
import { appNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { PageDisposed } from './task';
import { ReactUi, UiOverlay } from './ui_react';

// The navigator is shared between tests, so pages left on it would show up in a later names check.
afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
});

function app(): ReactUi {
  const ui = new ReactUi(appNavigator);
  render(
    <>
      <NavigatorHost />
      <UiOverlay services={ui} />
    </>,
  );
  // A page below the dialog lets the test show that answering removes the dialog's entry and
  // leaves the page. void keeps act from being handed the result of push.
  act(() => void appNavigator.push(<p>home</p>, { name: 'Home' }));
  return ui;
}

describe('ReactUi', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('confirm: "提示" with "取消" and "确认"; %s answers %s', async (button, answer) => {
    const ui = app();
    let result!: Promise<boolean>;
    // The promise stays open until a button is clicked, so it is kept in a variable; returned to
    // act, it would make act wait for it.
    act(() => void (result = ui.confirm({ content: '确定删除吗？' })));
    // Just the content was passed, so the title and both button labels here are the defaults.
    expect(screen.getByRole('dialog')).toHaveTextContent('提示确定删除吗？取消确认');
    act(() => void fireEvent.click(screen.getByText(button)));
    expect(await result).toBe(answer);
    expect(appNavigator.names()).toEqual(['Home']);
  });

  it('keeps the one overlay up until the last of overlapping calls hides it', () => {
    const ui = app();
    act(() => {
      ui.showLoading();
      ui.showLoading();
      ui.hideLoading();
    });
    expect(screen.getByTestId('loading-overlay')).toBeVisible();
    act(() => ui.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A stray hide does not make the next show count double.
    act(() => {
      // The count went 1, 2, 1, 0. This hide has to leave it at 0: at -1 the next show would
      // merely reach 0 and the overlay would stay hidden.
      ui.hideLoading();
      ui.showLoading();
    });
    expect(screen.getByTestId('loading-overlay')).toBeVisible();
  });

  it('draws the overlay at once, also when shown before its host is drawn', () => {
    const ui = new ReactUi(appNavigator);
    // No host is drawn yet, so the overlay has to pick up the current state when it first appears.
    ui.showLoading();
    render(<UiOverlay services={ui} />);
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // No render in between: the overlay is there and gone with the calls themselves.
    ui.hideLoading();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    ui.showLoading();
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  });
});

describe('installRejectionHandler', () => {
  it('logs a failure nobody caught and stops it from reaching the console as an error', async () => {
    // A bare target keeps the handler off the real window, where it would outlast the test.
    const target = new EventTarget();
    installRejectionHandler(target as unknown as Window);
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const ev = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
    ev.reason = Object.assign(new Error('status 500'), { name: 'ReqNetError' });
    const lines = await captureLogLines(() => target.dispatchEvent(ev));
    expect(lines).toEqual(['unhandled: ReqNetError: status 500']);
    expect(ev.defaultPrevented).toBe(true);
  });

  it('stays silent for the end of a disposed page, which is no failure', async () => {
    const target = new EventTarget();
    installRejectionHandler(target as unknown as Window);
    const ev = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
    ev.reason = new PageDisposed();
    const lines = await captureLogLines(() => target.dispatchEvent(ev));
    // No line is logged, yet the event is still cancelled, so the browser does not report it
    // either.
    expect([lines, ev.defaultPrevented]).toEqual([[], true]);
  });
});
