import * as v from 'valibot';

type Renamed<T, M extends Record<string, string>> = {
  [K in keyof T as K extends keyof M ? M[K] : K]: T[K];
};

/** A record read under the wire's keys and handed on under the app's field names, order kept. */
export function renamedKeys<
  S extends v.GenericSchema<unknown, Record<string, unknown>>,
  const M extends Record<string, string>,
>(schema: S, names: M) {
  return v.pipe(
    schema,
    v.transform(
      (value) =>
        Object.fromEntries(
          Object.entries(value).map(([key, field]) => [names[key] ?? key, field]),
        ) as Renamed<v.InferOutput<S>, M>,
    ),
  );
}
