/*
 * Feeds raw message text to the parser and checks what would be displayed. A message needs a
 * notification part with a non-empty body to give a result; its id and target depend on optional
 * fields. The origin passed in stands for the app's own address, against which a link is judged.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageOf } from './push_message';

const text = (message: unknown) => JSON.stringify(message);
const origin = 'https://app.example';

describe('pushMessageOf', () => {
  it('reads the title and the full body under the message id', () => {
    expect(
      pushMessageOf(
        text({ messageId: 'm1', notification: { title: 'عنوان', body: 'متن کامل پیام' } }),
        origin,
      ),
    ).toEqual({
      id: 'm1',
      title: 'عنوان',
      body: 'متن کامل پیام',
    });
  });

  it('carries the page of this app the message leads to, and no other', () => {
    const of = (url: string) =>
      pushMessageOf(text({ notification: { title: 't', body: 'b' }, data: { url } }), origin)?.target;
    // A path is resolved against the origin, so /request/7 comes out as a full URL.
    expect(of('/request/7')).toBe('https://app.example/request/7');
    // A link to another origin loses just its target; the message itself can still be shown.
    expect(of('https://evil.example/x')).toBeUndefined();
    expect(pushMessageOf(text({ notification: { title: 't', body: 'b' } }), origin)?.target).toBeUndefined();
  });

  it('gives two equal messages without an id two notifications', () => {
    const message = text({ notification: { title: 'عنوان', body: 'متن' } });
    const first = pushMessageOf(message, origin);
    const second = pushMessageOf(message, origin);
    expect(first?.body).toBe('متن');
    expect(second?.body).toBe('متن');
    // Made-up ids join the current time with a running counter, so two messages read in the same
    // millisecond still differ. Equal ids would give equal tags, and the second notification would
    // replace the first.
    expect(first?.id).not.toBe(second?.id);
  });

  // The rows stop at different points: 'not json' makes JSON.parse throw, while '[1]' parses to an
  // object that has no notification property.
  it.each([
    ['a data-only message', text({ data: { topic: 'topics_vestra' } })],
    ['a notification without a body', text({ messageId: 'm2', notification: { title: 'عنوان' } })],
    ['an empty body', text({ notification: { title: 'عنوان', body: '' } })],
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1]'],
  ])('shows nothing for %s', (_name, message) => {
    expect(pushMessageOf(message, origin)).toBeUndefined();
  });
});
