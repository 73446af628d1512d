/** Touch input for browser tests: fingers put down, moved and lifted through the DevTools protocol. */
import type { CDPSession, Page } from 'playwright-core';

export type Point = { x: number; y: number };

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The fingers on a page whose context has touch. Every call gives every finger that is
 * down, the first finger first; a finger is added by `down` with one more point.
 */
export class Fingers {
  private constructor(private cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
  }

  down(points: Point[]): Promise<unknown> {
    return this.send('touchStart', points);
  }

  /** All fingers lifted. */
  up(): Promise<unknown> {
    return this.send('touchEnd', []);
  }

  /** The fingers from `from` to `to` (same count) in `steps` moves. */
  async move(from: Point[], to: Point[], steps = 10): Promise<void> {
    for (let k = 1; k <= steps; k++) {
      await this.send('touchMove', from.map((f, i) => ({ x: f.x + ((to[i].x - f.x) * k) / steps, y: f.y + ((to[i].y - f.y) * k) / steps })));
      await pause(16);
    }
  }

  async tap(p: Point): Promise<void> {
    await this.down([p]);
    await this.up();
  }

  /** Down at `from`, moved to `to`, lifted. */
  async drag(from: Point[], to: Point[], steps = 10): Promise<void> {
    await this.down(from);
    await this.move(from, to, steps);
    await this.up();
  }
}
