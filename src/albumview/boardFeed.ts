/**
 * Orders the boards that reach the screen: the load's answer, `save` answers and change
 * events can arrive out of order, and an older answer must never replace a newer board.
 */
export class BoardFeed {
  private seq = 0;
  private shown = 0;

  /** A ticket for a request started now (the load, a save). */
  ask(): number {
    return ++this.seq;
  }

  /** A change event arrived: it is the newest news and is shown; older requests go stale. */
  pushed(): void {
    this.shown = ++this.seq;
  }

  /** Whether the answer to the request with `ticket` may be shown: nothing newer has been. */
  answer(ticket: number): boolean {
    if (ticket < this.shown) return false;
    this.shown = ticket;
    return true;
  }
}
