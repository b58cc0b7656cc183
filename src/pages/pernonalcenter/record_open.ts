// Opens the page behind a contact record or a favourite: the detail page of another user's
// posting or card, or the user's own posting or card hub.
import { background } from '../../framework/task';
import { JobContentPageHandle, MeJobContentPageHandle, MyRecruitContentPageHandle, RecruitContentPageHandle } from '../contentpage/handles';
import type { CallRowTarget } from './call_rows';

export function openRecordTarget(target: CallRowTarget): void {
  switch (target.page) {
    case 'JobContentPage':
      background(JobContentPageHandle.push({ id: target.id }), 'navigation');
      break;
    case 'MeJobContentPage':
      background(MeJobContentPageHandle.push(), 'navigation');
      break;
    case 'MyRecruitContentPage':
      background(MyRecruitContentPageHandle.push({ id: target.id }), 'navigation');
      break;
    case 'RecruitContentPage':
      background(RecruitContentPageHandle.push({ id: target.id }), 'navigation');
      break;
  }
}
