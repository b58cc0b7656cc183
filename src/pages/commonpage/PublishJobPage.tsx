// The worker card published from the member centre.
import { usePageState } from '../../framework/page_state';
import { PublishJobForm } from './PublishJobForm';
import { _PublishJobPageState } from './PublishJobPageState';

export function PublishJobPage() {
  const st = usePageState((w) => new _PublishJobPageState(w), {});
  return <PublishJobForm st={st} />;
}
