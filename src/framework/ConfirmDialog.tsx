/*
 * Draws a confirmation body whose two buttons pop the app-wide navigator's top entry with false or
 * true, the value that entry's push promise resolves with.
 */
import { appNavigator } from './navigator';
import type { ConfirmOptions } from './ui';

/** The confirmation dialog: title "提示", buttons "取消" and "确认"; pops with the answer. */
export function ConfirmDialog(props: ConfirmOptions) {
  // Closing by Back or a barrier tap settles that promise with undefined instead of false.
  return (
    <div className="app-dialog" role="dialog" aria-modal="true">
      <div className="app-dialog-title">{props.title ?? '提示'}</div>
      <div className="app-dialog-content">{props.content}</div>
      <div className="app-dialog-actions">
        <button type="button" onClick={() => appNavigator.pop(false)}>
          {props.cancelText ?? '取消'}
        </button>
        <button type="button" className="app-dialog-primary" onClick={() => appNavigator.pop(true)}>
          {props.confirmText ?? '确认'}
        </button>
      </div>
    </div>
  );
}
