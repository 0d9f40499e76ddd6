import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

export interface ServerProcess {
  readonly url: string;
  readonly pid: number;
  /** The code of the last SMS this process printed for the number. */
  lastCode(mobile: string): string | undefined;
  /** What the process has printed so far. */
  stdout(): string;
  stderr(): string;
  /** Sends the signal, then resolves with the exit code (null when a signal ended it). */
  signal(name: NodeJS.Signals): Promise<number | null>;
  stop(): Promise<void>;
}

/** Starts `npm run server` as a process of its own on a free port, with the given settings. */
export function startServerProcess(env: Readonly<Record<string, string>>): Promise<ServerProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', VESTARA_DIST: join(root, 'no-dist'), ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('close', (code) => resolve(code)));
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('close', () => resolve());
      child.kill('SIGKILL');
    });
  return new Promise((resolve, reject) => {
    const failed = (why: string) => {
      clearInterval(poll);
      void stop().then(() => reject(new Error(`${why}\n${stdout}${stderr}`)));
    };
    const timer = setTimeout(() => failed('the server did not start in time'), 30_000);
    const poll = setInterval(() => {
      const started = /running at (http:\/\/\S+) /.exec(stdout);
      if (!started) return;
      clearInterval(poll);
      clearTimeout(timer);
      resolve({
        url: started[1]!,
        pid: child.pid!,
        lastCode: (mobile) =>
          [...stdout.matchAll(new RegExp(`\\[sms\\] ${mobile}:[^\\n]*#(\\d{4})`, 'g'))].at(-1)?.[1],
        stdout: () => stdout,
        stderr: () => stderr,
        signal: (name) => {
          child.kill(name);
          return exited;
        },
        stop,
      });
    }, 50);
    child.once('exit', () => {
      if (!/running at/.test(stdout)) failed('the server stopped while starting');
    });
  });
}
