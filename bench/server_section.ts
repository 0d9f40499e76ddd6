/*
 * Measures the server's endpoints under load against a bare Hono route and returns the figures. A
 * forked host process serves both and sends its URLs and donor tokens in one message; the load
 * runs then go one after another through a paired schedule. Results collect in a map under string
 * keys, and the medians per key become the figures. The host stays up until its channel to this
 * process is closed, so that has to happen on failure too.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { buildServer } from '../server/ops/build_server';
import { budgets, type Figure } from './budgets';
import {
  bareFigures,
  bareHono,
  endpointFigures,
  medianLoad,
  pairedSchedule,
  type Endpoint,
  type LoadFigures,
} from './server_figures';
import { bareRoutePath, type HostReady } from './server_host_protocol';
import { loadTiming, measureLoad, type LoadTarget } from './server_load';
import { attempt } from './attempt';

const rounds = 3;
const connectionCounts = [10, 100] as const;

const campaignList: Endpoint = {
  name: 'campaign list',
  rpsRatioBudget: budgets.campaignListRpsRatioToBareHono,
};
const addressAdd: Endpoint = {
  name: 'address/add',
  rpsRatioBudget: budgets.addressAddRpsRatioToBareHono,
};
// As the donor's browser asks, so replies are compressed as they are for the app.
const browserHeaders = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };

/**
 * The key files a case's samples, so it must differ between cases: it joins engine, endpoint and
 * connection count.
 */
interface LoadCase {
  readonly key: string;
  readonly target: LoadTarget;
  readonly connections: number;
}

function engineTargets(engine: HostReady['engines'][number]): [Endpoint, LoadTarget][] {
  // Shared by all runs against this engine, warm-ups included, so the adds keep moving through the
  // donors instead of starting again at the first one in each run.
  let next = 0;
  const addressBody = new URLSearchParams({
    title: 'خانه',
    address: 'تهران، خیابان آزادی، پلاک ۱۲',
    lat: '35.6997',
    long: '51.338',
  }).toString();
  return [
    [
      campaignList,
      {
        name: `${engine.name} ${campaignList.name}`,
        // As the app asks it on every start.
        url: `${engine.url}/api/campaign?token=${engine.readToken}&word=&archive=0&top=`,
        headers: browserHeaders,
      },
    ],
    [
      addressAdd,
      {
        name: `${engine.name} ${addressAdd.name}`,
        url: `${engine.url}/api/address/add`,
        method: 'POST',
        headers: { ...browserHeaders, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: addressBody,
        // The token travels in the query, so each request needs a path of its own. The modulo
        // wraps the list: with 1000 tokens, request 1001 uses the first again.
        nextPath: () => `/api/address/add?token=${engine.addTokens[next++ % engine.addTokens.length]}`,
      },
    ],
  ];
}

// Compiled as production compiles the server and run by plain node, as production runs it: under tsx
// every function made while serving is named by an added call, which production code never makes.
async function startHost(): Promise<{ host: ChildProcess; ready: HostReady }> {
  const outdir = resolve('bench/.out/server-host');
  await buildServer(outdir, { server_host: 'bench/server_host.ts' });
  // fork passes on this process's own node flags unless execArgv is given, so the empty list keeps
  // a loader out of the host. The 'ipc' entry carries the ready message and the later disconnect.
  const host = fork(`${outdir}/server_host.js`, {
    execArgv: [],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Without the exit branch, a host that died while starting would leave this waiting forever. The
  // exit at the end of a normal run still rejects that branch, harmlessly, as the race has already
  // settled and handles it.
  const [ready] = (await Promise.race([
    once(host, 'message'),
    once(host, 'exit').then(() => {
      throw new Error('the server host ended before it was ready');
    }),
  ])) as [HostReady];
  return { host, ready };
}

/** Requests per second and p99 of each endpoint on each engine against a bare Hono route, interleaved. */
export async function measureServer(): Promise<Figure[]> {
  const { host, ready } = await startHost();
  try {
    const bare: LoadTarget = {
      name: bareHono,
      url: `${ready.bareUrl}${bareRoutePath}`,
      headers: browserHeaders,
    };
    const endpoints = ready.engines.map((engine) => ({
      engine: engine.name,
      targets: engineTargets(engine),
    }));
    const cases: LoadCase[] = connectionCounts.flatMap((connections) =>
      endpoints.flatMap((e) =>
        e.targets.map(([, target]) => ({ key: `${target.name}@${connections}`, target, connections })),
      ),
    );
    const schedule = pairedSchedule(cases, rounds);
    // With two engines, say, there are 2 × 2 × 2 = 8 cases, so 3 rounds of pairs make 48 runs of
    // 12 s each: 576 s, shown as 10 min.
    const seconds = schedule.length * (loadTiming.warmUpSeconds + loadTiming.durationSeconds);
    console.log(
      `Server (autocannon on loopback, ${rounds} pairs with the bare route each, about ${Math.ceil(seconds / 60)} min):`,
    );
    // Each case's own runs, and the bare route's runs paired with them; a failed run is left out.
    const samples = new Map<string, LoadFigures[]>();
    const keep = (key: string, load: LoadFigures | null) => {
      if (load) samples.set(key, [...(samples.get(key) ?? []), load]);
    };
    // Each run is awaited before the next starts, so two loads never compete for the machine.
    for (const [i, run] of schedule.entries()) {
      const { key, target, connections } = run.case;
      const measured = run.side === 'bare' ? bare : target;
      process.stdout.write(`  ${i + 1}/${schedule.length} ${measured.name}, ${connections} connections\n`);
      const load = await attempt(`${measured.name} at ${connections}`, () =>
        measureLoad(measured, connections),
      );
      keep(run.side === 'bare' ? `${bareHono} for ${key}` : key, load);
      // A bare run is filed twice: above under its case, for that case's ratio, and here under the
      // connection count, where the runs of all cases together give the bare route's own figures.
      if (run.side === 'bare') keep(`${bareHono}@${connections}`, load);
    }
    const medianOf = (key: string) => {
      const runs = samples.get(key) ?? [];
      // medianLoad throws on an empty list, so a case whose runs all failed becomes null here and
      // is still reported, without a value.
      return runs.length === 0 ? null : medianLoad(runs);
    };
    return connectionCounts.flatMap((connections) => [
      ...bareFigures(connections, medianOf(`${bareHono}@${connections}`)),
      ...endpoints.flatMap(({ engine, targets: pairs }) =>
        pairs.flatMap(([endpoint, target]) => {
          // Must be built exactly as the key in the cases above; a difference would find no
          // samples and report null.
          const key = `${target.name}@${connections}`;
          return endpointFigures(
            engine,
            endpoint,
            connections,
            medianOf(key),
            medianOf(`${bareHono} for ${key}`),
          );
        }),
      ),
    ]);
  } finally {
    // The listener is attached before disconnecting so that the exit cannot be missed. A host that
    // already ended with an exit code will not emit the event again, so it is not waited for.
    const exited = host.exitCode === null ? once(host, 'exit') : Promise.resolve();
    host.disconnect();
    await exited;
  }
}
