/*
 * Runs the real shell script against a pretend machine: a temporary directory of tiny commands
 * that serves as its whole PATH. runOn builds the machine, runs the script and returns its exit
 * status, its stderr and the apt-get calls it made, which the tests compare. The pretend apt-get
 * only writes its arguments to a log, and an empty list means it was not called.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// scripts/ensure_test_tools.sh on a machine made of stand-ins: which tools exist, who runs it, whether sudo asks.
const script = join(import.meta.dirname, '..', '..', 'scripts', 'ensure_test_tools.sh');
const base = mkdtempSync(join(tmpdir(), 'vestara-tools-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

interface Machine {
  /**
   * 'initdb' stands for PostgreSQL: when it is absent, the cases expect the package postgresql to
   * be installed.
   */
  readonly tools: readonly ('chromium' | 'initdb')[];
  readonly uid: number;
  readonly sudo: 'none' | 'asks a password' | 'passwordless';
}

/**
 * Numbers the directories, so no command or apt.log of an earlier run shows up in the next.
 */
let machines = 0;
function runOn(machine: Machine) {
  const dir = join(base, String(machines++));
  const bin = join(dir, 'bin');
  mkdirSync(bin, { recursive: true });
  const log = join(dir, 'apt.log');
  const stand = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  stand('id', `echo ${machine.uid}`);
  stand('true', 'exit 0');
  // One line per call. The mark is empty unless the sudo below set it, so root logs "update -qq"
  // and sudo logs "sudo update -qq".
  stand('apt-get', `echo "$SUDO_MARK$*" >> ${log}`);
  for (const tool of machine.tools) stand(tool, 'exit 0');
  if (machine.sudo === 'asks a password') stand('sudo', 'exit 1');
  // Drops a leading -n, then becomes the given command with the mark in its environment.
  if (machine.sudo === 'passwordless') stand('sudo', '[ "$1" = -n ] && shift; SUDO_MARK="sudo " exec "$@"');
  // This env replaces the parent's, so tools installed on the real host are not found through
  // PATH.
  const run = spawnSync('/bin/bash', [script], {
    env: { PATH: bin, VESTARA_TOOLS_ROOT: dir },
    encoding: 'utf8',
  });
  let apt: string[] = [];
  try {
    // Without trim, the newline ending the last call would add an empty entry.
    apt = readFileSync(log, 'utf8').trim().split('\n');
  } catch {
    // apt-get never ran
  }
  return { status: run.status, stderr: run.stderr, apt };
}

describe('npm test on a machine without its test tools', () => {
  it('goes on silently when both are there', () => {
    expect(runOn({ tools: ['chromium', 'initdb'], uid: 1000, sudo: 'none' })).toEqual({
      status: 0,
      stderr: '',
      apt: [],
    });
  });

  it.each<[string, Machine, string[], string]>([
    [
      'as root',
      { tools: ['initdb'], uid: 0, sudo: 'none' },
      ['update -qq', 'install -y -qq chromium'],
      'Installing chromium for the tests: apt-get install -y chromium',
    ],
    [
      'with sudo that asks no password',
      { tools: ['chromium'], uid: 1000, sudo: 'passwordless' },
      ['sudo update -qq', 'sudo install -y -qq postgresql'],
      'Installing postgresql for the tests: sudo -n apt-get install -y postgresql',
    ],
  ])('installs what is missing %s, saying so', (_name, machine, apt, line) => {
    const run = runOn(machine);
    expect(run.status).toBe(0);
    expect(run.stderr.trim()).toBe(line);
    expect(run.apt).toEqual(apt);
  });

  it.each<[string, Machine]>([
    ['without sudo', { tools: [], uid: 1000, sudo: 'none' }],
    ['when sudo asks a password', { tools: [], uid: 1000, sudo: 'asks a password' }],
  ])('stops at once %s, naming the one command that installs them', (_name, machine) => {
    const run = runOn(machine);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('sudo apt-get update && sudo apt-get install -y chromium postgresql');
    expect(run.apt).toEqual([]);
  });
});
