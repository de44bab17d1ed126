import path from 'node:path';
import { fileURLToPath } from 'node:url';

const e2eDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs against another build folder (E2E_DIST) keep their results and server list beside it. */
export const outputDir = process.env['E2E_DIST']
  ? path.join(path.resolve(process.env['E2E_DIST']), 'test-results')
  : path.join(e2eDir, 'test-results');
