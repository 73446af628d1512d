/*
 * Tests two ordered collections: the back-key stack, which asks its newest handler first, and the
 * alert queue, which shows its oldest alert first. Handlers and buttons record their calls in
 * arrays or jest mocks, so both the order and the absence of a call can be checked. Each test
 * makes its own stack or queue, so no state carries over.
 */
import { createAlertQueue } from './alertQueue';
import { createBackStack } from './backStack';

describe('back-key stack', () => {
  test('asks the newest handler first and stops at the one that takes the key', () => {
    const stack = createBackStack();
    const asked: string[] = [];
    stack.add(() => (asked.push('rule'), true));
    const removeSheet = stack.add(() => (asked.push('sheet'), false));
    stack.add(() => (asked.push('dialog'), true));
    expect(stack.press()).toBe(true);
    expect(asked).toEqual(['dialog']);
    asked.length = 0;
    removeSheet();
    stack.add(() => (asked.push('open sheet'), false));
    expect(stack.press()).toBe(true);
    // The stack is now rule, dialog, open sheet: the newest declines, dialog takes the key, and
    // rule is not asked.
    expect(asked).toEqual(['open sheet', 'dialog']);
  });

  test('nobody taking the key, or no handler at all, leaves it to the system', () => {
    const stack = createBackStack();
    expect(stack.press()).toBe(false);
    stack.add(() => false);
    expect(stack.press()).toBe(false);
  });

  test('the same handler added twice is removed once per removal, and removing twice is harmless', () => {
    const stack = createBackStack();
    const h = jest.fn(() => false);
    const a = stack.add(h);
    stack.add(h);
    a();
    // The second call finds its entry gone and must not remove the other entry holding the same
    // function.
    a();
    expect(stack.size()).toBe(1);
    stack.press();
    expect(h).toHaveBeenCalledTimes(1);
  });

  test('a handler that removes a lower one while it runs does not get the removed one asked', () => {
    const stack = createBackStack();
    const lower = jest.fn(() => true);
    const removeLower = stack.add(lower);
    stack.add(() => {
      removeLower();
      return false;
    });
    expect(stack.press()).toBe(false);
    // The press walks a snapshot that still contains `lower`, so it must check the live stack
    // before each call.
    expect(lower).not.toHaveBeenCalled();
  });
});

describe('alert queue', () => {
  test('shows one alert at a time in order, closing it before the pressed button runs', () => {
    const q = createAlertQueue();
    const seen: (string | null)[] = [];
    q.subscribe(() => seen.push(q.current()?.title ?? null));
    const pressed: string[] = [];
    q.show('first', 'body', [{ text: '취소' }, { text: '지우기', style: 'destructive', onPress: () => pressed.push(`지우기 while ${q.current()?.title}`) }]);
    q.show('second');
    expect(q.current()?.message).toBe('body');
    q.press(q.current()!.id, 1);
    // The first alert has already left the queue when its button runs, so the callback sees the
    // second as current.
    expect(pressed).toEqual(['지우기 while second']);
    expect(q.current()?.buttons.map((b) => b.text)).toEqual(['확인']);
    q.press(q.current()!.id, 0);
    expect(q.current()).toBeNull();
    // Queueing "second" behind a shown alert notifies nobody; otherwise "first" would appear twice
    // here.
    expect(seen).toEqual(['first', 'second', null]);
  });

  test('a press for an alert already gone, or a button it lacks, does nothing', () => {
    const q = createAlertQueue();
    const onPress = jest.fn();
    q.show('a', '', [{ text: 'ok', onPress }]);
    const id = q.current()!.id;
    q.press(id + 1, 0);
    expect(q.current()?.id).toBe(id);
    // An index beyond the buttons still closes the alert, but runs no callback.
    q.press(id, 5);
    expect(q.current()).toBeNull();
    q.press(id, 0);
    expect(onPress).not.toHaveBeenCalled();
  });
});
