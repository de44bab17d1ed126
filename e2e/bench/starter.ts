import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

let built: Promise<string> | undefined;

/**
 * The bare tabs-and-menu starter of `starter/`, built by the repository's own Angular CLI and packages
 * into a temporary folder once per run; resolves with the folder to serve.
 */
export function starterBuild(): Promise<string> {
  built ??= (async () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-starter-'));
    process.once('exit', () => fs.rmSync(out, { recursive: true, force: true }));
    await promisify(execFile)(
      process.execPath,
      [path.join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--output-path', out],
      { cwd: path.join(here, 'starter'), env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
    );
    return path.join(out, 'browser');
  })();
  return built;
}
