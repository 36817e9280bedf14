/**
 * Tickets for requests whose replies may arrive out of order, so a reply that no longer belongs to what is
 * on screen (an older search, a listing that was left, a product that was replaced) is dropped.
 */
export class LatestOnly {
  private issued = 0;
  private applied = 0;

  /** The ticket of a new request; every ticket given before it stops being the latest. */
  next(): number {
    return ++this.issued;
  }

  /** Whether no request was made (or dropped) after the one of this ticket. */
  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }

  /** Drops every request on its way, e.g. when the list they were for is emptied; claims of them fail too. */
  invalidate(): void {
    this.issued++;
    this.applied = this.issued;
  }

  /**
   * For loads where the last successful reply wins: true when no reply of a later request has been applied
   * yet; the reply then counts as applied.
   */
  claim(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }
}
