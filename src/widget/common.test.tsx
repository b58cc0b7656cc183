// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RecordingUi, setUi } from '../framework/ui';
import { ColorsUtil } from '../util/colors_util';
import { appBar, DialogWidget, divider, headImageWidget, showDialogWidget } from './common';
import { RefreshController } from './refresh_list';

// Removes the rendered tree after each case, so queries on `screen` do not find elements left by
// an earlier one.
afterEach(cleanup);

// The top byte of an eight-digit value is dropped, so 0xffff9700 and 0xff9700 give the same
// colour, and small values are padded with zeros to six digits.
describe('ColorsUtil.hexColor', () => {
  it.each([
    [0xff9700, '#ff9700'],
    [0xffff9700, '#ff9700'],
    [0x101010, '#101010'],
    [0, '#000000'],
  ])('%s gives %s', (v, css) => expect(ColorsUtil.hexColor(v)).toBe(css));
});

describe('appBar', () => {
  // `rightBtn` alone is not enough: `showRightBtn` decides. With the back arrow off as well, the
  // bar must hold no button at all.
  it('draws no right-hand element, not even an empty button, when there is nothing to show there', () => {
    render(appBar('标题', vi.fn(), false, { rightBtn: <span>分享</span> }));
    expect(screen.queryByTestId('app-bar-right')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
  });

  it('shows the right button, named by what it holds, and the back arrow when asked; the button runs the action', () => {
    const onRight = vi.fn();
    render(appBar('标题', onRight, true, { rightBtn: <span>分享</span>, showRightBtn: true }));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});

it('divider defaults to a 1-thick F7F7F7 rule with 10 above and below', () => {
  const { container } = render(divider());
  // The outer box carries the margins and its first child is the painted line, so the two are
  // checked separately.
  const box = container.firstElementChild as HTMLElement;
  expect(box.style.marginTop).toBe('10px');
  expect(box.style.marginBottom).toBe('10px');
  const rule = box.firstElementChild as HTMLElement;
  expect(rule.style.height).toBe('1px');
  // jsdom reports the hex colour in rgb form; 0xf7 is 247.
  expect(rule.style.background).toBe('rgb(247, 247, 247)');
});

describe('showDialogWidget', () => {
  let rec: RecordingUi;
  // A fresh recorder for each case keeps the dialog count at one and collects the element instead
  // of showing it.
  beforeEach(() => {
    rec = new RecordingUi();
    setUi(rec);
  });

  it('opens a dialog whose buttons only run the given actions', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    showDialogWidget('提示', '确定吗', onCancel, onConfirm);
    expect(rec.dialogs).toHaveLength(1);
    // The recorded element is rendered by hand, so its buttons can be clicked without a real
    // dialog host.
    render(rec.dialogs[0]!.element);
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The dialog is still there after the click, because closing is left to the action passed in.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('renders title and content', () => {
    render(<DialogWidget title="积分不足" content="去充值" onCancel={() => {}} onConfirm={() => {}} />);
    expect(screen.getByText('积分不足')).toBeInTheDocument();
    expect(screen.getByText('去充值')).toBeInTheDocument();
  });
});

describe('avatar box', () => {
  // Undefined and null both mean that there is no picture, so the logo stands in; a given address
  // is used unchanged.
  it.each([
    [undefined, /images\/logo\.png$/],
    [null, /images\/logo\.png$/],
    ['http://x/a.jpg', /^http:\/\/x\/a\.jpg$/],
  ])('%s shows %s', (url, src) => {
    render(headImageWidget(url));
    expect(screen.getByTestId('head-image').getAttribute('src')).toMatch(src);
  });

  // An empty string counts as an address, not as a missing one, so the image ends up with no `src`
  // attribute instead of the logo.
  it('does not fall back to the logo for an empty address', () => {
    render(headImageWidget(''));
    expect(screen.getByTestId('head-image').getAttribute('src')).toBeNull();
  });
});

describe('RefreshController', () => {
  // A second `beginLoading` is refused while the first runs, which stops a list from asking for
  // the same page twice. After `loadComplete` the status is idle and loading may start again;
  // after `loadNoData` it stays refused until `resetNoData`.
  it('accepts a new load-more only after the last one ended', () => {
    const c = new RefreshController();
    expect(c.beginLoading()).toBe(true);
    expect(c.beginLoading()).toBe(false);
    c.loadComplete();
    expect(c.loadStatus).toBe('idle');
    expect(c.beginLoading()).toBe(true);
    c.loadNoData();
    expect(c.beginLoading()).toBe(false);
    c.resetNoData();
    expect(c.beginLoading()).toBe(true);
  });
});
