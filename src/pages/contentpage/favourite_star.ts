// The favourite star of a detail page: one request tells whether the item is a favourite, one
// request toggles it. The star works only once the check has answered (or failed): a toggle
// from the starting state could remove a favourite while the star shows it added.
import type { PageState } from '../../framework/page_state';
import type { MsgResponseEntity } from '../../model';
import type { JsonObject } from '../../util/lossless_json';
import { isOk, textOf } from './content_values';

type Host = Pick<PageState<unknown>, 'run' | 'setState'>;

export class FavouriteStar {
  on = false;
  /** The check has answered or failed. */
  known = false;

  constructor(
    private readonly host: Host,
    private readonly requests: { check: () => Promise<JsonObject>; toggle: () => Promise<MsgResponseEntity> },
  ) {}

  /** The check: "status" "1" in a 200 answer lights the star. */
  async check(): Promise<void> {
    try {
      const body = await this.host.run(this.requests.check());
      if (isOk(body) && textOf(body.data, 'status') === '1') this.on = true;
    } finally {
      this.host.setState(() => (this.known = true));
    }
  }

  /** A tap: adds or removes the favourite; a 200 flips the star. */
  async toggle(): Promise<void> {
    if (!this.known) return;
    const answer = await this.host.run(this.requests.toggle());
    if (answer.code === 200) this.host.setState(() => (this.on = !this.on));
  }
}
