// @vitest-environment node
// The versions the README and the Android sync rely on.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Manifest {
  engines?: { node?: string };
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as Manifest;
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, { version?: string }>;
};

describe('tool versions', () => {
  it('README and engines name the same Node', () => {
    const named = /^Node (\d+\.\d+) builds and tests the app/m.exec(readFileSync('README.md', 'utf8'))?.[1];
    expect(named).toBeDefined();
    expect(manifest.engines?.node).toBe(`^${named}.0`);
  });

  // The CLI warns on every sync when the core and the Android platform differ.
  it('holds the Capacitor core, Android platform and CLI at one exact version', () => {
    const names = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'];
    const wanted = names.map((name) => manifest.dependencies[name] ?? manifest.devDependencies[name]);
    const locked = names.map((name) => lock.packages[`node_modules/${name}`]?.version);
    expect(new Set([...wanted, ...locked]).size, `${names.join(', ')}: ${wanted.join(', ')}`).toBe(1);
    expect(wanted[0]).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
