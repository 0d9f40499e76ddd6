import { performance } from 'node:perf_hooks';

/** A campaign list reply of `count` campaigns, as the service writes it. */
export function campaignReply(count: number): string {
  const post = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    weight: 1000 + i,
    status: 1,
    statusTitle: 'در حال اجرا',
    collected: 350 + i,
    percent: '0.35',
    title: `کمپین شماره ${i + 1} برای گرم کردن زمستان`,
    description: '<p>با اهدای لباس‌های گرم، زمستان را برای خانواده‌های نیازمند گرم‌تر کنیم.</p>',
    report: '',
    date: '1405/09/29',
    available: 1,
    expireDate: [{ days: 12, hour: 5, minute: 30, seconds: 10 }],
    images: [`/files/campaigns/${i + 1}.jpg`, `/files/campaigns/${i + 1}-b.jpg`],
    goal: '',
  }));
  return JSON.stringify({ status: true, message: 'موفق', post });
}

/** Median time of `run` over enough repetitions to be stable. */
function medianMs(run: () => void, repetitions: number): number {
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export interface ParseCost {
  readonly count: number;
  readonly jsonParseMs: number;
  /** The model's reading of the decoded object alone. */
  readonly modelMs: number;
  readonly ratio: number;
}

/** The model's reading (fromJson of the decoded reply) against JSON.parse of the same text. */
export function measureParseCost(count: number, fromJson: (json: unknown) => unknown): ParseCost {
  const text = campaignReply(count);
  const decoded: unknown = JSON.parse(text);
  const repetitions = count > 100 ? 60 : 400;
  const jsonParseMs = medianMs(() => JSON.parse(text), repetitions);
  const modelMs = medianMs(() => fromJson(decoded), repetitions);
  return { count, jsonParseMs, modelMs, ratio: modelMs / jsonParseMs };
}
