// A submitted photo on a page of its own, fading in; a tap on it closes the page.
import { appNavigator } from '../../framework/navigator';

import s from './AuthPhotoPage.module.css';

export interface AuthPhotoPageProps {
  url: string;
}

export function AuthPhotoPage({ url }: AuthPhotoPageProps) {
  return (
    <div className={s.page}>
      <button type="button" className={s.close} aria-label="关闭照片" onClick={() => appNavigator.pop()}>
        <img className={s.photo} src={url} alt="" data-testid="auth-photo-large" />
      </button>
    </div>
  );
}
