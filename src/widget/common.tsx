// The small building blocks every screen is made of, so that all screens share one look.
// Each part has a function form named as the pages call it (appBar(...), textWidget(...))
// and, where it has props worth naming, a component form (<AppBar>, <BottomBtn>).
import { Capacitor } from '@capacitor/core';
import { type CSSProperties, type ReactElement, type ReactNode, useEffect } from 'react';

import { appNavigator } from '../framework/navigator';
import { background } from '../framework/task';
import { ui } from '../framework/ui';
import { ColorsUtil, ORANGE } from '../util/colors_util';
import type { FirstLoad } from './first_load';

import s from './common.module.css';

export { ColorsUtil } from '../util/colors_util';

import { asset } from './asset';

export { asset };

// ---- text -------------------------------------------------------------------------------

export interface TextOptions {
  fontColor?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** The standard label: grey 9E9E9E, 14, weight 500 by default; wraps, at most 10 lines. */
export function TextWidget({ text, fontColor, fontSize, fontWeight }: TextOptions & { text: string }) {
  return (
    <span
      className={s.text}
      style={{
        color: fontColor ?? ColorsUtil.hexColor(0x9e9e9e),
        fontSize: fontSize ?? 14,
        fontWeight: fontWeight ?? 500,
      }}
    >
      {text}
    </span>
  );
}

export function textWidget(text: string, opts: TextOptions = {}): ReactElement {
  return <TextWidget text={text} {...opts} />;
}

// ---- app bar ----------------------------------------------------------------------------

export interface AppBarOptions {
  bgColor?: string;
  elevation?: number;
  fontColor?: string;
  /** Dark status-bar icons when true, light ones otherwise. */
  isDark?: boolean;
  rightBtn?: ReactNode;
  showRightBtn?: boolean;
}

export interface AppBarProps extends AppBarOptions {
  title: string;
  onRight?: () => void;
  showBack?: boolean;
}

/** Dark status-bar icons when `isDark`, light ones otherwise (pages without an app bar). */
export function useStatusBarStyle(isDark: boolean): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    background(
      import('@capacitor/status-bar').then(({ StatusBar, Style }) =>
        StatusBar.setStyle({ style: isDark ? Style.Light : Style.Dark }).catch(() => undefined),
      ),
      'status bar',
    );
  }, [isDark]);
}

/** Centred title, optional back arrow, and the right-hand button only when there is one to show. */
export function AppBar(props: AppBarProps) {
  const fontColor = props.fontColor ?? '#ffffff';
  const elevation = props.elevation ?? 4;
  useStatusBarStyle(props.isDark ?? false);
  return (
    <header
      className={s.appBar}
      style={{
        background: props.bgColor ?? ORANGE,
        color: fontColor,
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0,0,0,0.24)` : 'none',
      }}
      data-testid="app-bar"
    >
      {props.showBack && (
        <button type="button" className={s.appBarBack} aria-label="返回" onClick={() => appNavigator.pop()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
      )}
      <h1 className={s.appBarTitle} style={{ color: fontColor, margin: 0, fontWeight: 500 }}>
        {props.title}
      </h1>
      {props.showRightBtn && (
        <button type="button" className={s.appBarRight} data-testid="app-bar-right" onClick={() => props.onRight?.()}>
          {props.rightBtn}
        </button>
      )}
    </header>
  );
}

export function appBar(title: string, onRight: () => void, showBack: boolean, opts: AppBarOptions = {}): ReactElement {
  return <AppBar title={title} onRight={onRight} showBack={showBack} {...opts} />;
}

// ---- divider ----------------------------------------------------------------------------

export interface DividerOptions {
  topValue?: number;
  bottomValue?: number;
  color?: string;
  thickness?: number;
}

/** A full-width rule, 10 above and below, 1 thick in F7F7F7 by default. */
export function Divider({ topValue = 10, bottomValue = 10, color, thickness = 1 }: DividerOptions) {
  return (
    <div className={s.divider} style={{ marginTop: topValue, marginBottom: bottomValue }} role="separator">
      <div className={s.dividerRule} style={{ height: thickness, background: color ?? ColorsUtil.hexColor(0xf7f7f7) }} />
    </div>
  );
}

export function divider(opts: DividerOptions = {}): ReactElement {
  return <Divider {...opts} />;
}

// ---- empty-list picture ------------------------------------------------------------------

export function NoneWidget() {
  return <img className={s.none} src={asset('images/none.png')} alt="暂无数据" data-testid="none" />;
}

/** The empty-list picture, 180 by 180 with 150 above it. */
export function none(): ReactElement {
  return <NoneWidget />;
}

// ---- two-button dialog -------------------------------------------------------------------

export interface DialogWidgetProps {
  title: string;
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export function DialogWidget({ title, content, onCancel, onConfirm }: DialogWidgetProps) {
  return (
    <div className={s.dialog} role="dialog" aria-modal="true" aria-label={title}>
      <div className={s.dialogTitle}>{title}</div>
      <div className={s.dialogContent}>{content}</div>
      <div className={s.dialogActions}>
        <button type="button" className={`${s.dialogBtn} ${s.dialogCancel}`} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={`${s.dialogBtn} ${s.dialogConfirm}`} onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog and returns at once. The buttons do not close it: the actions do
 * (callers pop the navigator's top). A tap outside closes it without running either.
 */
export function showDialogWidget(title: string, content: string, onCancel: () => void, onConfirm: () => void): void {
  background(
    ui().dialog(<DialogWidget title={title} content={content} onCancel={onCancel} onConfirm={onConfirm} />, {
      name: 'showDialogWidget',
    }),
    'dialog',
  );
}

// ---- bottom button ----------------------------------------------------------------------

export interface BottomBtnProps {
  text: string;
  onTap: () => void;
  color?: string;
  height?: number;
  mbottom?: number;
  pleft?: number;
  pright?: number;
  /** Defaults to the full width. */
  width?: number;
}

/** The full-width submit button at the foot of forms. */
export function BottomBtn({ text, onTap, color, height = 35, mbottom = 10, pleft = 15, pright = 15, width }: BottomBtnProps) {
  return (
    <div
      className={s.bottomBtn}
      style={{ width: width ?? '100%', height, paddingLeft: pleft, paddingRight: pright, marginBottom: mbottom }}
    >
      <button type="button" className={s.bottomBtnInner} style={{ background: color ?? ORANGE }} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

// ---- loading circle ---------------------------------------------------------------------

export function Spinner({ small }: { small?: boolean }) {
  return <div className={small ? `${s.spinner} ${s.spinnerSmall}` : s.spinner} role="progressbar" aria-label="加载中" />;
}

/**
 * A centred amber circle while loading, the child afterwards. With a `load`, the circle follows
 * it: a failed load shows "加载失败！点击重试！", which a tap loads again.
 */
export function LoadingContainerCircle({ child, isLoading, load }: { child?: ReactNode; isLoading?: boolean; load?: FirstLoad }) {
  if (load?.failed) return <LoadFailed load={load} />;
  if (!(isLoading ?? load?.isLoading)) return <>{child}</>;
  return (
    <div className={s.loadingBox} data-testid="loading-circle">
      <Spinner />
    </div>
  );
}

/** What a failed load shows in place of its content: a tap loads again. */
export function LoadFailed({ load }: { load: FirstLoad }) {
  return (
    <div className={s.loadingBox} data-testid="load-failed">
      <button type="button" className={s.loadRetry} onClick={() => load.retry()}>
        加载失败！点击重试！
      </button>
    </div>
  );
}

// ---- avatar box -------------------------------------------------------------------------

/** The avatar of list items: the picture at the address, 60 by 60 cropped, or the app logo; loaded when near the screen. */
export function HeadImage({ url }: { url?: string | null }) {
  // An empty address is "loaded" like any other: it simply shows nothing.
  const src = url == null ? asset('images/logo.png') : url || undefined;
  return <img className={s.head} src={src} alt="" decoding="async" data-testid="head-image" />;
}

export function headImageWidget(url?: string | null): ReactElement {
  return <HeadImage url={url} />;
}
