/*
 * Runs BoardFeed on bare ticket numbers, without a screen or storage, to pin which answers may
 * still be shown once newer news has come.
 */
import { BoardFeed } from './boardFeed';

describe('order of the boards that reach the screen', () => {
  test('a change that arrives before the load answers wins over that older answer', () => {
    const feed = new BoardFeed();
    const load = feed.ask();
    feed.pushed();
    // The load holds ticket 1 and the push moved the shown mark to 2, so 1 < 2 is refused.
    expect(feed.answer(load)).toBe(false);
  });

  test('the load answers first, then changes follow', () => {
    const feed = new BoardFeed();
    expect(feed.answer(feed.ask())).toBe(true);
    feed.pushed();
    // A save started after that change answers with the newer board.
    const save = feed.ask();
    expect(feed.answer(save)).toBe(true);
  });

  test('of two overlapping requests, the later answer is shown even when it comes first', () => {
    const feed = new BoardFeed();
    const first = feed.ask();
    const second = feed.ask();
    expect(feed.answer(second)).toBe(true);
    expect(feed.answer(first)).toBe(false);
  });
});
