import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plan, PlanningProblem, RoutePlanner } from './planning_problem';
import { planFromVroom, vroomInput, VroomReplyError, type VroomOutput } from './vroom_exchange';

export interface VroomSettings {
  /** The `vroom` executable a charity built from VROOM's release. */
  readonly bin: string;
  readonly timeoutMs: number;
}

/** Plans with VROOM on our own matrix, so its answer keeps the same road estimates as the default. */
export class VroomPlanner implements RoutePlanner {
  readonly name = 'vroom';
  constructor(private readonly settings: VroomSettings) {}

  async plan(problem: PlanningProblem): Promise<Plan> {
    // A 2,000-stop matrix is tens of megabytes: a file, not an argument.
    const folder = await mkdtemp(join(tmpdir(), 'vestara-vroom-'));
    try {
      const input = join(folder, 'input.json');
      await writeFile(input, JSON.stringify(vroomInput(problem)));
      const stdout = await this.run(['-i', input]);
      let output: VroomOutput;
      try {
        output = JSON.parse(stdout) as VroomOutput;
      } catch {
        throw new VroomReplyError('VROOM printed no JSON');
      }
      return planFromVroom(problem, output);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }

  private run(args: readonly string[]): Promise<string> {
    return new Promise((resolve, reject) => {
      execFile(
        this.settings.bin,
        args,
        { timeout: this.settings.timeoutMs, maxBuffer: 256 * 1024 * 1024 },
        (error, stdout) =>
          error ? reject(new VroomReplyError(`VROOM failed: ${error.message}`)) : resolve(stdout),
      );
    });
  }
}
