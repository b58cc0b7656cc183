// Opens the page behind a contact record or a favourite: the detail page of another user's
// posting or card, or the user's own posting or card hub.
import { JobContentPageHandle, MeJobContentPageHandle, MyRecruitContentPageHandle, RecruitContentPageHandle } from '../contentpage/handles';
import type { CallRowTarget } from './call_rows';

export function openRecordTarget(target: CallRowTarget): void {
  switch (target.page) {
    case 'JobContentPage':
      void JobContentPageHandle.push({ id: target.id });
      break;
    case 'MeJobContentPage':
      void MeJobContentPageHandle.push();
      break;
    case 'MyRecruitContentPage':
      void MyRecruitContentPageHandle.push({ id: target.id });
      break;
    case 'RecruitContentPage':
      void RecruitContentPageHandle.push({ id: target.id });
      break;
  }
}
