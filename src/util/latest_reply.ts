/**
 * Refreshes of one view can overlap on a slow network. Each request takes a ticket; a reply is published only
 * when no later request for the same key has had its reply published already, so an old score never overwrites
 * a newer one. Replies for other keys do not count: two screens of two matches never starve each other.
 */
export class LatestReply<K = undefined> {
  private lastRequest = 0;
  private readonly lastPublished = new Map<K | undefined, number>();

  ticket(): number {
    return ++this.lastRequest;
  }

  /** True (and marks it published) when the reply of `ticket` may be shown. */
  accept(ticket: number, key?: K): boolean {
    if (ticket <= (this.lastPublished.get(key) ?? 0)) return false;
    this.lastPublished.set(key, ticket);
    return true;
  }
}
