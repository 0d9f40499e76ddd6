import { describe, expect, it } from 'vitest';
import { pushMessageOf } from './push_message';

const text = (message: unknown) => JSON.stringify(message);

describe('pushMessageOf', () => {
  it('reads the title and the full body under the message id', () => {
    expect(
      pushMessageOf(text({ messageId: 'm1', notification: { title: 'عنوان', body: 'متن کامل پیام' } })),
    ).toEqual({
      id: 'm1',
      title: 'عنوان',
      body: 'متن کامل پیام',
    });
  });

  it('gives two equal messages without an id two notifications', () => {
    const message = text({ notification: { title: 'عنوان', body: 'متن' } });
    const first = pushMessageOf(message);
    const second = pushMessageOf(message);
    expect(first?.body).toBe('متن');
    expect(second?.body).toBe('متن');
    expect(first?.id).not.toBe(second?.id);
  });

  it.each([
    ['a data-only message', text({ data: { topic: 'topics_vestra' } })],
    ['a notification without a body', text({ messageId: 'm2', notification: { title: 'عنوان' } })],
    ['an empty body', text({ notification: { title: 'عنوان', body: '' } })],
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1]'],
  ])('shows nothing for %s', (_name, message) => {
    expect(pushMessageOf(message)).toBeUndefined();
  });
});
