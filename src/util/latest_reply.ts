/**
 * Refreshes of one view can overlap on a slow network. Each request takes a ticket; a reply is published only
 * when no later request's reply has been published already, so an old score never overwrites a newer one.
 */
export class LatestReply {
  private lastRequest = 0;
  private lastPublished = 0;

  ticket(): number {
    return ++this.lastRequest;
  }

  /** True (and marks it published) when the reply of `ticket` may be shown. */
  accept(ticket: number): boolean {
    if (ticket <= this.lastPublished) return false;
    this.lastPublished = ticket;
    return true;
  }
}
