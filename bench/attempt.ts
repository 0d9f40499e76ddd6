/** A measurement that did not finish in time: a busy machine must not hold the run forever. */
export class MeasurementTimeout extends Error {}

const firstLine = (failure: unknown) =>
  failure instanceof Error ? (failure.message.split('\n')[0] ?? failure.name) : String(failure);

/**
 * Runs one measurement; a failure (or a time-out) is printed and gives null, so one figure that
 * cannot be measured never ends the run or hides the others.
 */
export async function attempt<T>(
  name: string,
  measure: () => Promise<T>,
  timeoutMs = 240_000,
): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      measure(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new MeasurementTimeout(`no result within ${timeoutMs / 1000} s`)),
          timeoutMs,
        );
      }),
    ]);
  } catch (failure) {
    console.error(`  FAILED ${name}: ${firstLine(failure)}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
