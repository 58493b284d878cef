import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodeCursor, encodeCursor, paginate } from './paging.js';

const items = Array.from({ length: 45 }, (_, i) => i);
const LIST = 'fl-test-1';

describe('paginate', () => {
  it('walks a list to its end without gaps or repeats', () => {
    const seen: number[] = [];
    let cursor: string | undefined;
    let pages = 0;
    for (;;) {
      const page = paginate(items, LIST, { cursor, fullListId: cursor ? LIST : undefined, size: 20 });
      seen.push(...page.items);
      pages++;
      assert.equal(page.pagination.total, 45);
      if (!page.pagination.next) break;
      assert.equal(page.pagination.next.fullListId, LIST);
      assert.equal(page.pagination.next.size, 20);
      cursor = page.pagination.next.cursor;
    }
    assert.equal(pages, 3);
    assert.deepEqual(seen, items);
  });

  it('puts next before total, as the app writes them', () => {
    assert.deepEqual(Object.keys(paginate(items, LIST, { size: 20 }).pagination), ['next', 'total']);
  });

  const cases: { name: string; cursor?: string; fullListId?: string; first: number | undefined; next: boolean }[] = [
    { name: 'no cursor starts at the top', first: 0, next: true },
    { name: 'empty cursor starts at the top', cursor: '', first: 0, next: true },
    { name: 'blank cursor starts at the top', cursor: '   ', first: 0, next: true },
    { name: 'garbage cursor starts at the top', cursor: '%%not-ours%%', first: 0, next: true },
    { name: 'base64 of something else starts at the top', cursor: Buffer.from('hello').toString('base64url'), first: 0, next: true },
    { name: 'cursor with spaces around it is trimmed', cursor: `  ${encodeCursor(20)} `, first: 20, next: true },
    { name: 'cursor past the end gives an empty last page', cursor: encodeCursor(999), first: undefined, next: false },
    { name: "another list's id gives an empty last page", cursor: encodeCursor(20), fullListId: 'fl-other', first: undefined, next: false },
    { name: 'matching list id with spaces is accepted', cursor: encodeCursor(40), fullListId: ` ${LIST} `, first: 40, next: false },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const page = paginate(items, LIST, { cursor: c.cursor, fullListId: c.fullListId, size: 20 });
      assert.equal(page.items[0], c.first);
      assert.equal(page.pagination.next !== undefined, c.next);
      assert.equal(page.pagination.total, 45);
    });
  }

  it('round-trips offsets through the cursor and rejects foreign text', () => {
    for (const offset of [0, 1, 20, 12345]) assert.equal(decodeCursor(encodeCursor(offset)), offset);
    for (const text of ['', 'o:20', 'b64!', 'x'.repeat(200)]) assert.equal(decodeCursor(text), undefined);
  });

  it('gives an empty list a single empty page', () => {
    const page = paginate([], LIST, { size: 20 });
    assert.deepEqual(page, { items: [], pagination: { total: 0 } });
  });
});
