import { attempt } from './attempt';

type Measures = Readonly<Record<string, () => Promise<unknown>>>;
/** Each measure's runs in order; a run that failed is null. */
export type Interleaved<M extends Measures> = { [K in keyof M]: (Awaited<ReturnType<M[K]>> | null)[] };

/**
 * Runs each measure `runs` times, one of each in turn (a, b, c, a, b, c, ...), so that a change
 * in the machine's load touches every page of a comparison alike. A failed run is kept as null.
 */
export async function interleaved<M extends Measures>(runs: number, measures: M): Promise<Interleaved<M>> {
  const results: Record<string, unknown[]> = Object.fromEntries(
    Object.keys(measures).map((name) => [name, []]),
  );
  for (let run = 0; run < runs; run++)
    for (const [name, measure] of Object.entries(measures)) {
      process.stdout.write(`  ${name} run ${run + 1}/${runs}\n`);
      results[name]!.push(await attempt(`${name} run ${run + 1}`, measure));
    }
  return results as Interleaved<M>;
}
