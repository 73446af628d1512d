/**
 * The sim's document database contents: documents by full resource name with their
 * typed fields and create and update times in microseconds, kept in
 * `<stateDir>/firestore.json` so a test (or a person) can look at what landed there.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Fields } from './docValues';

export type StoredDoc = { fields: Fields; createTime: number; updateTime: number };

export class DocStore {
  private readonly file: string;
  private docs = new Map<string, StoredDoc>();
  private last = 0;
  /** The server clock in microseconds; a test may pin it. Times handed out always increase. */
  clock: () => number = () => Date.now() * 1000 + Number((process.hrtime.bigint() / 1000n) % 1000n);

  constructor(stateDir: string) {
    mkdirSync(stateDir, { recursive: true });
    this.file = path.join(stateDir, 'firestore.json');
    if (existsSync(this.file)) this.docs = new Map(Object.entries(JSON.parse(readFileSync(this.file, 'utf8')) as Record<string, StoredDoc>));
  }

  /** The next server time in microseconds. */
  now(): number {
    this.last = Math.max(this.clock(), this.last + 1);
    return this.last;
  }

  /** Forgets the last time handed out, for a test that set the clock back on purpose. */
  rewind(): void {
    this.last = 0;
  }

  get(name: string): StoredDoc | undefined {
    return this.docs.get(name);
  }

  /** Writes several documents at once (undefined deletes), then saves the file. */
  apply(changes: Map<string, StoredDoc | undefined>): void {
    for (const [name, doc] of changes) {
      if (doc) this.docs.set(name, doc);
      else this.docs.delete(name);
    }
    const tmp = this.file + '.tmp';
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.docs)));
    renameSync(tmp, this.file);
  }

  /** The documents of a collection (its full name), ordered by name. */
  children(collection: string): [string, StoredDoc][] {
    const prefix = collection + '/';
    return [...this.docs]
      .filter(([n]) => n.startsWith(prefix) && !n.slice(prefix.length).includes('/'))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** Every document name, for tests. */
  names(): string[] {
    return [...this.docs.keys()].sort();
  }
}
