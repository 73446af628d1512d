/** The cloud links of an unshared, owned board that never syncs, for jest.mock factories of screen tests. */
export const quietLinks = () => ({
  boardState: jest.fn(() => Promise.resolve({ email: '', done: false, at: 0, busy: false })),
  isShared: () => false,
  isOwner: () => true,
  onShare: () => () => undefined,
  syncOne: jest.fn(() => Promise.resolve({ added: 0, wait: 0 })),
});
