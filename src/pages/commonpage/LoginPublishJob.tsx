// Sign-up step of a new worker: his worker card.
import { usePageState } from '../../framework/page_state';
import { _LoginPublishJobState } from './LoginPublishJobState';
import { PublishJobForm } from './PublishJobForm';

export function LoginPublishJob() {
  const st = usePageState((w) => new _LoginPublishJobState(w), {});
  return <PublishJobForm st={st} />;
}
