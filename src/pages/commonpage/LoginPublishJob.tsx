// Sign-up publishing step; the publishing pages replace this stand-in.
import { appBar } from '../../widget/common';

export function LoginPublishJob() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }} data-testid="LoginPublishJob">
      {appBar('发布找活', () => {}, true)}
    </div>
  );
}
