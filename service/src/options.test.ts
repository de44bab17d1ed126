import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseOptions } from './options.js';

describe('parseOptions', () => {
  const antes = process.env['INIT_CWD'];
  afterEach(() => {
    if (antes === undefined) delete process.env['INIT_CWD'];
    else process.env['INIT_CWD'] = antes;
  });

  it.each([
    // npm runs a workspace's script in its own folder, and names the one the command came from.
    ['run through npm', '/projeto', '/projeto'],
    ['run directly', undefined, process.cwd()],
  ])('%s, takes relative folders from where the command was started', (_caso, inicio, pasta) => {
    if (inicio === undefined) delete process.env['INIT_CWD'];
    else process.env['INIT_CWD'] = inicio;
    const opcoes = parseOptions(['--data', 'service/data', '--client', 'client/dist/main/browser']);
    expect([opcoes.dataDir, opcoes.clientDir]).toEqual([
      path.join(pasta, 'service/data'),
      path.join(pasta, 'client/dist/main/browser'),
    ]);
  });

  it('keeps absolute folders as given', () => {
    process.env['INIT_CWD'] = '/projeto';
    const opcoes = parseOptions(['--data', '/var/dados', '--client', '/srv/cliente']);
    expect([opcoes.dataDir, opcoes.clientDir]).toEqual(['/var/dados', '/srv/cliente']);
  });

  it.each([
    ['the default', [], undefined, 'info'],
    ['LOG_LEVEL', [], 'warn', 'warn'],
    ['the option over LOG_LEVEL', ['--log-level', 'silent'], 'warn', 'silent'],
  ])('takes the log level from %s', (_caso, args, env, nivel) => {
    const antesNivel = process.env['LOG_LEVEL'];
    if (env === undefined) delete process.env['LOG_LEVEL'];
    else process.env['LOG_LEVEL'] = env;
    try {
      expect(parseOptions(args).logLevel).toBe(nivel);
    } finally {
      if (antesNivel === undefined) delete process.env['LOG_LEVEL'];
      else process.env['LOG_LEVEL'] = antesNivel;
    }
  });

  it('refuses an unknown log level', () => {
    expect(() => parseOptions(['--log-level', 'verbose'])).toThrow(/--log-level inválido/);
  });
});
