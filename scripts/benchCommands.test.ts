// @vitest-environment node
// Every bench command of package.json answers --help with its options and a mistyped option
// with one line and the options, never a stack.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const scripts = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> })
  .scripts;
const BENCHES = Object.entries(scripts)
  .filter(([name]) => name === 'bench' || name.startsWith('bench:'))
  .map(([name, command]) => [name, /^tsx (bench\/\S+\.ts)$/.exec(command)?.[1] ?? command] as const);

function run(
  file: string,
  args: string[],
): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', file, ...args]);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

describe('the bench commands', () => {
  it('are there to check', () => {
    expect(BENCHES.map(([name]) => name)).toEqual(
      expect.arrayContaining(['bench', 'bench:start', 'bench:taps']),
    );
  });

  // Each starts a process that loads its benchmark's modules: a loaded machine needs the time,
  // which the shared test bound gives.
  it.concurrent.for(BENCHES)(
    'npm run %s: --help lists the options; a mistyped one says so',
    async ([, file], { expect }) => {
      const [help, mistyped] = await Promise.all([run(file, ['--help']), run(file, ['--no-such-option'])]);
      expect(help).toMatchObject({ status: 0, stderr: '' });
      expect(help.stdout).toMatch(/^\s+--help, -h\s+this text$/m);
      expect(mistyped.status).toBe(2);
      expect(mistyped.stderr.split('\n')[0]).toMatch(/^Unknown option '--no-such-option'/);
      expect(mistyped.stderr).toContain('--help, -h');
      expect(mistyped.stderr).not.toMatch(/^\s+at /m);
    },
  );
});
