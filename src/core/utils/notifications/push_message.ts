import { pushTargetOf } from './push_target';

/** A displayable push message: only messages with a notification part and a body show anything. */
export interface PushMessage {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** The page of this app that tapping the notification opens. */
  readonly target?: string;
}

/** What the worker forwards to an open window. */
export interface ForegroundPush {
  readonly type: 'vestara-push';
  readonly message: PushMessage;
}

let received = 0;

/** Each message is its own notification: without a message id, one is made for it. */
const freshId = () => `push-${Date.now()}-${++received}`;

/**
 * Reads `{"notification": {"title", "body"}, "messageId"?, "data"?: {"url"}}`, the url a path on
 * `origin`; data-only or bodiless messages give nothing.
 */
export function pushMessageOf(text: string, origin: string): PushMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { notification, messageId } = parsed as { notification?: unknown; messageId?: unknown };
  if (typeof notification !== 'object' || notification === null) return undefined;
  const { title, body } = notification as { title?: unknown; body?: unknown };
  if (typeof body !== 'string' || body === '') return undefined;
  const target = pushTargetOf(text, origin);
  return {
    id: typeof messageId === 'string' && messageId !== '' ? messageId : freshId(),
    title: typeof title === 'string' ? title : '',
    body,
    ...(target ? { target } : {}),
  };
}
