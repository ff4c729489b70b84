/*
 * Runs shell functions from `lib.sh` in a real bash process and checks what they print and whether
 * they succeed. A local HTTP server plays the started app, and a shell stub plays `node`. The last
 * test leaves the shell aside and compares the lockfile with the approvals in `package.json`.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const LIB = fileURLToPath(new URL('./lib.sh', import.meta.url));

/**
 * `execFile` rejects on a non-zero exit status and puts the output on the error, so the catch
 * turns the status into `answered` and keeps the text.
 */
async function runLib(script: string) {
  try {
    const { stdout } = await promisify(execFile)('bash', ['-c', `source "${LIB}"; ${script}`]);
    return { answered: true, stdout };
  } catch (error) {
    return { answered: false, stdout: String((error as { stdout?: string }).stdout) };
  }
}

const announce = (url: string, tries: number) => runLib(`announce_app_address "${url}" ${tries}`);

describe('npm start', () => {
  it('gives the address once the app answers', async () => {
    const server = createServer((_request, response) => response.end('ok'));
    // Port 0 lets the system pick a free port, which can be read once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      const result = await announce(url, 4);
      expect(result.answered).toBe(true);
      expect(result.stdout).toContain(`Open the app at \u001b[1m${url}`);
    } finally {
      server.close();
    }
  });

  it('says the app did not answer instead of giving the address when the wait ran out', async () => {
    const result = await announce('http://127.0.0.1:9/', 0);
    expect(result.answered).toBe(false);
    expect(result.stdout).not.toContain('Open the app at');
    expect(result.stdout).toContain('did not answer at http://127.0.0.1:9/');
  });

  it.each([
    ['older', 'return 1', true],
    ['recent', 'return 0', false],
  ])(
    "says once that engine warnings are expected when the machine's Node is %s",
    async (_c, verdict, said) => {
      // Bash prefers a function to a program of the same name, so `verdict` sets the exit status
      // that `node` gives.
      const { stdout } = await runLib(`node() { ${verdict}; }; explain_engine_warnings`);
      expect(stdout.includes('engine warnings npm prints next are expected')).toBe(said);
    },
  );
});

describe('npm ci', () => {
  it('finds the install script of every dependency that has one approved, so it asks nothing of a newcomer', () => {
    const lock: { packages: Record<string, { hasInstallScript?: boolean }> } = JSON.parse(
      readFileSync('package-lock.json', 'utf8'),
    );
    const approved = Object.keys(JSON.parse(readFileSync('package.json', 'utf8')).allowScripts ?? {});
    // A nested path such as `node_modules/a/node_modules/b` yields `b`; the `@` in the match keeps
    // `b-extra@1` from approving it.
    const unapproved = Object.entries(lock.packages)
      .filter(([, entry]) => entry.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length))
      .filter((name) => !approved.some((entry) => entry === name || entry.startsWith(`${name}@`)));
    expect(unapproved).toEqual([]);
  });
});
