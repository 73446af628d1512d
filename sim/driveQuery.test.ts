/*
 * Runs parsed queries against one folder record and checks which fields pickFields keeps. In the
 * query table the expected value is the predicate's result, or 'error' when parsing itself must
 * throw, before a record is looked at.
 */
import { parseQuery, pickFields, QueryError } from './driveQuery';

/**
 * The name holds one apostrophe and one backslash, so a matching query must escape both; the rows
 * that leave either bare must be refused.
 */
const file = { name: "엄마's \\앨범", mimeType: 'application/vnd.google-apps.folder', trashed: false, parents: ['root', 'p1'] };

describe('parseQuery', () => {
  it.each([
    ["name = '엄마\\'s \\\\앨범'", true],
    ["name = '엄마's \\앨범'", 'error'],
    ["name = '엄마\\'s \\앨범'", 'error'],
    ["name != 'x' and trashed=false", true],
    ['trashed = true', false],
    ["'p1' in parents and mimeType = 'application/vnd.google-apps.folder'", true],
    ["'p2' in parents or (name = 'x' or 'root' in parents)", true],
    ["not 'p1' in parents", false],
    ["name = 'a' and", 'error'],
    ["owner = 'x'", 'error'],
    ["name contains 'x'", 'error'],
    ['', true],
  ])('%s', (q, want) => {
    if (want === 'error') expect(() => parseQuery(q)).toThrow(QueryError);
    else expect(parseQuery(q)(file)).toBe(want);
  });
});

describe('pickFields', () => {
  const list = { kind: 'drive#fileList', nextPageToken: 't', files: [{ id: '1', name: 'a', parents: ['p'] }] };
  it.each([
    ['files(id,name)', { files: [{ id: '1', name: 'a' }] }],
    ['nextPageToken,files(id,parents)', { nextPageToken: 't', files: [{ id: '1', parents: ['p'] }] }],
    ['*', list],
    [null, list],
  ])('%p', (fields, want) => {
    expect(pickFields(list, fields)).toEqual(want);
  });
});
