/*
 * Chooses which sections a bench run covers and joins its figures with those of an earlier run.
 * One constant list gives the section type, the check of the arguments, the text of the errors and
 * the order of the result, so a new section is added there. Figures are matched by name alone.
 */
import type { Figure } from './budgets';

export const benchSections = ['app', 'donor', 'slow4g', 'server', 'planner', 'console'] as const;
export type BenchSection = (typeof benchSections)[number];

/** The sections named by `--only <section>` (repeatable), or all of them. */
export function sectionsToRun(args: readonly string[]): BenchSection[] {
  const named: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    // The ++i consumes the name too, so the loop does not read it as an argument; a missing name
    // becomes '' and fails the check below.
    if (arg === '--only') named.push(args[++i] ?? '');
    else if (arg.startsWith('--only=')) named.push(arg.slice('--only='.length));
    else throw new Error(`unknown argument "${arg}"; use --only ${benchSections.join('|')}`);
  }
  const unknown = named.find((name) => !(benchSections as readonly string[]).includes(name));
  if (unknown !== undefined)
    throw new Error(`unknown section "${unknown}"; use --only ${benchSections.join('|')}`);
  // Filtering the constant list, not the typed names, fixes the order and drops duplicates:
  // server, app, server gives app, server.
  return named.length === 0 ? [...benchSections] : benchSections.filter((s) => named.includes(s));
}

export interface BenchResults {
  readonly date: string;
  readonly figures: readonly Figure[];
}

/** The fresh figures, and those of the last run that this run did not measure again. */
export function mergeResults(
  previous: BenchResults | undefined,
  fresh: readonly Figure[],
  date: string,
): BenchResults {
  // A fresh figure replaces the old one of its name even when its value is null.
  const measured = new Set(fresh.map((f) => f.name));
  const kept = (previous?.figures ?? []).filter((f) => !measured.has(f.name));
  return { date, figures: [...kept, ...fresh] };
}
