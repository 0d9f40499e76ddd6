/*
 * Pins down how the bench's arguments choose sections and how a partial run is joined to the
 * figures of the run before it. The section names and their order are written out here, so adding
 * or moving a section means changing these rows too.
 */
import { describe, expect, it } from 'vitest';
import { mergeResults, sectionsToRun } from './bench_sections';

describe('sectionsToRun', () => {
  it.each([
    [[], ['app', 'donor', 'slow4g', 'server', 'planner', 'console']],
    [['--only', 'planner'], ['planner']],
    [['--only', 'donor'], ['donor']],
    [['--only', 'slow4g'], ['slow4g']],
    [['--only', 'server'], ['server']],
    [['--only=server'], ['server']],
    [
      ['--only', 'server', '--only', 'app'],
      ['app', 'server'],
    ],
  ])('%j runs %j', (args, sections) => {
    expect(sectionsToRun(args)).toEqual(sections);
  });

  // A bare --only becomes an empty name, which no section has, so it is refused just as lighthouse
  // is; --fast fails earlier, as an unknown argument. Both messages must list the choices.
  it.each([[['--only', 'lighthouse']], [['--only']], [['--fast']]])('refuses %j', (args) => {
    expect(() => sectionsToRun(args)).toThrow(/--only app\|donor\|slow4g\|server\|planner\|console/);
  });
});

describe('mergeResults', () => {
  const figure = (name: string, value: number) => ({ name, value, unit: '' });

  it('keeps the last figures of the sections not run and replaces those measured again', () => {
    const previous = { date: 'then', figures: [figure('fonts', 60), figure('server list', 1)] };
    expect(mergeResults(previous, [figure('server list', 2)], 'now')).toEqual({
      date: 'now',
      figures: [figure('fonts', 60), figure('server list', 2)],
    });
  });

  it('writes only the fresh figures when there is no earlier run', () => {
    expect(mergeResults(undefined, [figure('a', 1)], 'now')).toEqual({
      date: 'now',
      figures: [figure('a', 1)],
    });
  });
});
