/*
 * Checks which documents runQuery returns, in what order and with which fields, and which error
 * class it throws for a query it refuses. The answering tests share five in-memory documents
 * listed out of name order, so an expected order has to come from sorting and not from the input.
 * The refusing tests pass no documents, so their errors have to come from the checks planQuery
 * makes before a filter is matched.
 */
import { runQuery, Unimplemented, type QueryDoc } from './docQuery';
import { BadRequest } from './docValues';

const ROOT = 'projects/p/databases/(default)/documents/albums/a/items';
/**
 * Without n the document holds only `by`, so it has no value for an order on n. Integers are kept
 * as text, the form normInt gives them.
 */
const doc = (id: string, n?: number): QueryDoc => [`${ROOT}/${id}`, { fields: n === undefined ? { by: { stringValue: 'x' } } : { n: { integerValue: String(n) }, by: { stringValue: 'x' } }, createTime: 1, updateTime: 1 }];
// "b10" before "b9" by name; n ties between c and a.
const DOCS = [doc('c', 1), doc('a', 1), doc('b9', 2), doc('b10', 3), doc('nofield')];
const ref = (id: string) => ({ referenceValue: `${ROOT}/${id}` });
const byName = (dir = 'ASCENDING') => ({ field: { fieldPath: '__name__' }, direction: dir });
/**
 * runQuery accepts `from` but does not read it, so DOCS must already be the documents of one
 * collection. The + 1 also cuts the slash after ROOT.
 */
const ids = (q: Record<string, unknown>) => runQuery({ from: [{ collectionId: 'items' }], ...q }, DOCS).map(([n]) => n.slice(ROOT.length + 1));

describe('runQuery orders and cuts as the database does', () => {
  // The cases ordered by n lack nofield because answer drops a document with no value for an order
  // key. Offset and limit count after the cursor: starting after a leaves b10, b9, c, nofield;
  // offset 1 skips b10 and limit 2 keeps b9 and c.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['__name__ ascending, as the official client always adds', { orderBy: [byName()] }, ['a', 'b10', 'b9', 'c', 'nofield']],
    ['__name__ descending', { orderBy: [byName('DESCENDING')] }, ['nofield', 'c', 'b9', 'b10', 'a']],
    ['a field, ties broken by name', { orderBy: [{ field: { fieldPath: 'n' } }] }, ['a', 'c', 'b9', 'b10']],
    ['a field descending, ties by name descending', { orderBy: [{ field: { fieldPath: 'n' }, direction: 'DESCENDING' }] }, ['b10', 'b9', 'c', 'a']],
    ['startAt a name (inclusive)', { orderBy: [byName()], startAt: { values: [ref('b9')], before: true } }, ['b9', 'c', 'nofield']],
    ['startAfter a name', { orderBy: [byName()], startAt: { values: [ref('b9')] } }, ['c', 'nofield']],
    ['endAt a name (inclusive)', { orderBy: [byName()], endAt: { values: [ref('b9')] } }, ['a', 'b10', 'b9']],
    ['endBefore a name', { orderBy: [byName()], endAt: { values: [ref('b9')], before: true } }, ['a', 'b10']],
    ['a cursor on the field and the name', { orderBy: [{ field: { fieldPath: 'n' } }, byName()], startAt: { values: [{ integerValue: '1' }, ref('a')] } }, ['c', 'b9', 'b10']],
    ['a cursor on the first of two orders only', { orderBy: [{ field: { fieldPath: 'n' } }], startAt: { values: [{ integerValue: '2' }], before: true } }, ['b9', 'b10']],
    ['a cursor without an order goes by name', { startAt: { values: [ref('b9')], before: true } }, ['b9', 'c', 'nofield']],
    ['offset and limit after the cursor', { orderBy: [byName()], startAt: { values: [ref('a')] }, offset: 1, limit: { value: 2 } }, ['b9', 'c']],
    ['a filter on __name__', { where: { fieldFilter: { field: { fieldPath: '__name__' }, op: 'GREATER_THAN', value: ref('b9') } }, orderBy: [byName()] }, ['c', 'nofield']],
  ])('%s', (_what, q, want) => {
    expect(ids(q)).toEqual(want);
  });

  it('keeps only the selected fields, and none for a select of __name__', () => {
    const pick = (paths: string[]) => runQuery({ from: [{ collectionId: 'items' }], orderBy: [byName()], select: { fields: paths.map((fieldPath) => ({ fieldPath })) } }, DOCS);
    // The last entry is {} because project skips a path the document lacks; selecting a missing
    // field does not remove the document.
    expect(pick(['n']).map(([, d]) => d.fields)).toEqual([{ n: { integerValue: '1' } }, { n: { integerValue: '3' } }, { n: { integerValue: '2' } }, { n: { integerValue: '1' } }, {}]);
    // selectOf filters the name out and leaves an empty list, which project treats differently
    // from null: no fields instead of whole documents.
    expect(pick(['__name__']).every(([, d]) => Object.keys(d.fields).length === 0)).toBe(true);
    // DOCS is shared, so project has to build a new fields object; cutting fields in place would
    // lose `by` here.
    expect(DOCS[0][1].fields.by).toBeDefined();
  });
});

describe('runQuery refuses what it does not implement, even on an empty collection', () => {
  // Returns a function so that toThrow makes the call itself and can catch the error.
  const refuse = (q: Record<string, unknown>) => () => runQuery({ from: [{ collectionId: 'items' }], ...q }, []);
  const field = (op: string, value: unknown = { stringValue: 'x' }) => ({ where: { fieldFilter: { field: { fieldPath: 'by' }, op, value } } });
  // Unimplemented stands for a known form the sim leaves out, BadRequest for a malformed one. In
  // the AND case EQUAL passes and the recursion in checkFilter reaches SOUNDS_LIKE. Ordering by
  // name adds no further key, so two cursor values exceed the single key.
  it.each<[string, Record<string, unknown>, typeof Unimplemented | typeof BadRequest]>([
    ['IN', field('IN', { arrayValue: { values: [{ stringValue: 'x' }] } }), Unimplemented],
    ['NOT_IN', field('NOT_IN', { arrayValue: { values: [] } }), Unimplemented],
    ['ARRAY_CONTAINS_ANY', field('ARRAY_CONTAINS_ANY', { arrayValue: { values: [] } }), Unimplemented],
    ['IS_NAN', { where: { unaryFilter: { field: { fieldPath: 'n' }, op: 'IS_NAN' } } }, Unimplemented],
    ['an unknown operator', field('LIKE'), BadRequest],
    ['an unknown operator inside AND', { where: { compositeFilter: { op: 'AND', filters: [field('EQUAL').where, field('SOUNDS_LIKE').where] } } }, BadRequest],
    ['an unknown composite operator', { where: { compositeFilter: { op: 'XOR', filters: [field('EQUAL').where] } } }, BadRequest],
    ['findNearest', { findNearest: {} }, Unimplemented],
    ['an unknown query key', { groupBy: [] }, BadRequest],
    ['more cursor values than orders', { orderBy: [byName()], startAt: { values: [ref('a'), ref('b')] } }, BadRequest],
    ['a __name__ cursor that is not a reference', { orderBy: [byName()], startAt: { values: [{ stringValue: 'a' }] } }, BadRequest],
    ['an unknown direction', { orderBy: [{ field: { fieldPath: 'n' }, direction: 'UP' }] }, BadRequest],
  ])('%s', (_what, q, kind) => {
    expect(refuse(q)).toThrow(kind);
  });
});
