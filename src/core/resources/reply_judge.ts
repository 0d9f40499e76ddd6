import { DataFailed, DataSuccess, type DataState } from './data_state';
import { connectionFailure, processingFailure } from './failure_messages';
import type { RawReply } from '../utils/request';
import { debugLog } from '../utils/debug_log';

/** The envelope every model carries. */
export interface Envelope {
  readonly status?: boolean | undefined;
  readonly message?: string | undefined;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns one remote call into a DataState: the repository steps in one place.
 * It never throws; every failure is one of the two fixed messages or the server's own.
 */
export async function judgeReply<M extends Envelope>(
  label: string,
  send: () => Promise<RawReply>,
  fromJson: (json: unknown) => M,
): Promise<DataState<M>> {
  try {
    const reply = await send();
    if (reply.statusCode !== 200) return new DataFailed(processingFailure);
    const json: unknown = 'json' in reply ? reply.json : JSON.parse(reply.text);
    if (!isJsonObject(json)) throw new Error('reply is not a JSON object');
    const model = fromJson(json);
    if (model.status === true) return new DataSuccess(model);
    if (typeof model.message !== 'string') throw new Error('refusal without a message');
    return new DataFailed(model.message);
  } catch (failure) {
    debugLog(label, failure instanceof Error ? failure.message : failure);
    return new DataFailed(connectionFailure);
  }
}
