import type { ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { COMMAND_LINE } from '../service/src/options.js';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EDITIONS = ['whitelabel', 'main'] as const;
export type Edition = (typeof EDITIONS)[number];

const require = createRequire(path.join(root, 'client/package.json'));
/** Run with this Node, so that the one the command started with runs everything. */
export const tsxCli = require.resolve('tsx/cli');
export const ngCli = require.resolve('@angular/cli/bin/ng.js');

export interface CommandLine {
  edition: Edition;
  /** `--port`'s value, when given. */
  port: string | undefined;
  help: boolean;
  /** Every other word, in order, for the service. */
  service: string[];
}

/**
 * The scripts' words: an edition (white-label when none is named), then the service's own options,
 * checked here already so that a mistyped one fails before a build.
 */
export function readCommandLine(argv: string[]): CommandLine {
  const tokens = optionTokens(argv);
  const taken = new Set<number>();
  let edition: Edition | undefined;
  let port: string | undefined;
  let help = false;
  for (const token of tokens) {
    if (token.kind === 'positional') {
      const named = EDITIONS.find((e) => e === token.value);
      if (named === undefined || edition !== undefined) {
        throw new Error(`Edição desconhecida ou repetida: ${token.value} (${EDITIONS.join(' ou ')})`);
      }
      edition = named;
      taken.add(token.index);
    } else if (token.kind === 'option' && (token.name === 'port' || token.name === 'help')) {
      if (token.name === 'port') port = token.value;
      else help = true;
      taken.add(token.index);
      if (token.value !== undefined && !token.inlineValue) taken.add(token.index + 1);
    }
  }
  return {
    edition: edition ?? 'whitelabel',
    port,
    help,
    service: argv.filter((_word, i) => !taken.has(i)),
  };
}

function optionTokens(argv: string[]) {
  try {
    return parseArgs({
      args: argv,
      options: COMMAND_LINE,
      allowPositionals: true,
      strict: true,
      tokens: true,
    }).tokens;
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    throw new Error(`${reason}\nOpções do serviço: npm start -w service -- --help`);
  }
}

/** Runs `main`, and prints a refused command line as the service does, without a stack. */
export function run(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}

export const running = (child: ChildProcess): boolean => child.exitCode === null && child.signalCode === null;

/** The exit code of a child, 1 when a signal ended it. */
export function exitOf(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * Ctrl-C reaches every process of the terminal's group, the children too, so it only waits for them
 * here; a SIGTERM sent to this process alone is passed on.
 */
export function stopWith(children: ChildProcess[]): void {
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => {
    for (const child of children) if (running(child)) child.kill('SIGTERM');
  });
}
