import * as v from 'valibot';

/**
 * The strict reading rules of every wire model. A model is a valibot object built
 * from these; a rule that does not hold fails the whole reply.
 */
export const str = v.string();
export const int = v.pipe(v.number(), v.integer());
/** Any finite JSON number: once parsed, 35 and 35.0 cannot be told apart. */
export const float = v.pipe(v.number(), v.finite());
const absentAsUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;
export const optStr = v.pipe(v.nullish(v.string()), v.transform(absentAsUndefined));
export const optInt = v.pipe(v.nullish(int), v.transform(absentAsUndefined));
export const optBool = v.pipe(v.nullish(v.boolean()), v.transform(absentAsUndefined));
/** A required array whose elements are not inspected; non-texts are shown as their JSON. */
export const strList = v.pipe(
  v.array(v.unknown()),
  v.transform((items) => items.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)))),
);
export const list = <S extends v.GenericSchema>(item: S) => v.array(item);
/** Missing or null gives the default; any other value must match. */
export const withDefault = <S extends v.GenericSchema>(schema: S, fallback: v.InferOutput<S>) =>
  v.nullish(schema, fallback as never);
/** An empty list when the key is missing or null. */
export const listOrEmpty = <S extends v.GenericSchema>(item: S) => v.nullish(v.array(item), () => []);

/** A payload record read from a JSON object; unknown keys are ignored. */
export const record = v.object;

/** A reply body: the common envelope plus the operation's own keys. */
export function replyModel<E extends v.ObjectEntries>(entries: E) {
  return v.object({ status: optBool, message: optStr, ...entries });
}

export type Infer<S extends v.GenericSchema> = v.InferOutput<S>;

/** `fromJson` of a model: the parsed value, or a thrown parse failure. */
export function fromJsonOf<S extends v.GenericSchema>(schema: S): (json: unknown) => v.InferOutput<S> {
  return (json) => v.parse(schema, json);
}
