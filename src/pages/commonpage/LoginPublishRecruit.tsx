// Sign-up publishing step; the publishing pages replace this stand-in.
import { appBar } from '../../widget/common';

export function LoginPublishRecruit() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }} data-testid="LoginPublishRecruit">
      {appBar('发布招工', () => {}, true)}
    </div>
  );
}
