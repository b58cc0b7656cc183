// A remote document page. The document runs in a sandboxed frame with an opaque origin: its
// scripts run, but it cannot reach this app's page, storage or native bridge, nor navigate it.
import { appBar } from '../../widget/common';

import s from './AgreementDocument.module.css';

export const DOCUMENT_SANDBOX = 'allow-scripts';

export function RemoteDocument({ title, url }: { title: string; url: string }) {
  return (
    <div className={s.page}>
      {appBar(title, () => {}, true)}
      <div className={s.body}>
        <iframe className={s.frame} title={title} src={url} sandbox={DOCUMENT_SANDBOX} referrerPolicy="no-referrer" />
      </div>
    </div>
  );
}
