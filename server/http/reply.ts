/** Header names in lower case, as they go out and as the layers that add to them look them up. */
export type ReplyHeaders = Readonly<Record<string, string>>;

export interface ReplyParts {
  readonly status: number;
  readonly headers: ReplyHeaders;
  readonly body: string | Uint8Array<ArrayBuffer> | null;
}

// The parts of the replies built here, so the last step reads them without building the reply's
// Headers object or its body stream.
const partsOfReplies = new WeakMap<Response, ReplyParts>();

/**
 * The one way this server makes a reply. With plain headers and a text or bytes body the node adapter
 * writes it straight to the connection, without a Headers object in between.
 */
export function reply(parts: ReplyParts): Response {
  const response = new Response(parts.body, { status: parts.status, headers: parts.headers });
  partsOfReplies.set(response, parts);
  return response;
}

/** The parts of a reply made by `reply`, read without touching its Headers object. */
export const knownPartsOf = (response: Response): ReplyParts | undefined => partsOfReplies.get(response);

/** The parts of a reply; one made by other means (Hono's own "not found") is read back. */
export async function partsOf(response: Response): Promise<ReplyParts> {
  const known = knownPartsOf(response);
  if (known) return known;
  return {
    status: response.status,
    headers: Object.fromEntries(response.headers),
    body: response.body === null ? null : new Uint8Array(await response.arrayBuffer()),
  };
}

const plainText: ReplyHeaders = { 'content-type': 'text/plain; charset=UTF-8' };

/** What a path that names nothing gets outside the API. */
export const notFound = (): Response => reply({ status: 404, headers: plainText, body: 'Not found' });
