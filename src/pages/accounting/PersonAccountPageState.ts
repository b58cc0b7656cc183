// State of "个人记账": an advance or a wage received on a personal account book.
import { type AccountEntryProps, AccountEntryState } from './AccountEntryState';

export type PersonAccountPageProps = AccountEntryProps;

export class _PersonAccountPageState extends AccountEntryState<PersonAccountPageProps> {
  constructor(widget: PersonAccountPageProps) {
    super(widget, '1');
  }
}
