/** A displayable push message: only messages with a notification part and a body show anything. */
export interface PushMessage {
  readonly id: string;
  readonly title: string;
  readonly body: string;
}

/** What the worker forwards to an open window. */
export interface ForegroundPush {
  readonly type: 'vestara-push';
  readonly message: PushMessage;
}

/** Reads `{"notification": {"title", "body"}, "messageId"?}`; data-only or bodiless messages give nothing. */
export function pushMessageOf(text: string): PushMessage | undefined {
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
  return {
    id: typeof messageId === 'string' ? messageId : `${typeof title === 'string' ? title : ''}|${body}`,
    title: typeof title === 'string' ? title : '',
    body,
  };
}
