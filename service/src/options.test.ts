import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseOptions } from './options.js';

describe('parseOptions', () => {
  // The variable is process-wide, so its first value is put back after each test. It is deleted
  // when it was unset, because assigning undefined to `process.env` stores the text "undefined".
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

  // `INIT_CWD` is set to show that it has no effect on an absolute path.
  it('keeps absolute folders as given', () => {
    process.env['INIT_CWD'] = '/projeto';
    const opcoes = parseOptions(['--data', '/var/dados', '--client', '/srv/cliente']);
    expect([opcoes.dataDir, opcoes.clientDir]).toEqual(['/var/dados', '/srv/cliente']);
  });

  /** Runs `read` with one environment variable set (or removed), then puts it back. */
  function withEnv<T>(name: string, value: string | undefined, read: () => T): T {
    const before = process.env[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
    try {
      return read();
    } finally {
      if (before === undefined) delete process.env[name];
      else process.env[name] = before;
    }
  }

  it.each([
    // Requests stay off the terminal unless asked for.
    ['the default', [], undefined, 'warn'],
    ['LOG_LEVEL', [], 'info', 'info'],
    ['the option over LOG_LEVEL', ['--log-level', 'silent'], 'info', 'silent'],
  ])('takes the log level from %s', (_caso, args, env, nivel) => {
    expect(withEnv('LOG_LEVEL', env, () => parseOptions(args).logLevel)).toBe(nivel);
  });

  it.each([
    ['the default', [], undefined, 8100],
    ['PORT', [], '8307', 8307],
    ['the option over PORT', ['--port', '0'], '8307', 0],
  ])('takes the port from %s', (_caso, args, env, porta) => {
    expect(withEnv('PORT', env, () => parseOptions(args).port)).toBe(porta);
  });

  it.each([
    ['--log-level', 'verbose', /--log-level inválido/],
    ['--port', '65536', /Porta inválida/],
    ['--port', 'oito', /Porta inválida/],
  ])('refuses %s %s', (opcao, valor, erro) => {
    expect(() => parseOptions([opcao, valor])).toThrow(erro);
  });

  it.each([
    ['http://localhost:4200', 'http://localhost:4200'],
    ['http://localhost:4200/', 'http://localhost:4200'],
    ['https://Reservas.Exemplo.com.br', 'https://reservas.exemplo.com.br'],
    ['http://[::1]:4300', 'http://[::1]:4300'],
  ])('takes the public origin %s as %s', (texto, origem) => {
    expect(parseOptions(['--public-origin', texto]).publicOrigin).toBe(origem);
  });

  it.each([
    'localhost:4200',
    'ftp://localhost:4200',
    'http://localhost:4200/app',
    'http://localhost:4200/?x=1',
    'http://localhost:4200/#x',
    'http://usuario:senha@localhost:4200',
    'http://',
  ])('refuses the public origin %s', (texto) => {
    expect(() => parseOptions(['--public-origin', texto])).toThrow(/--public-origin inválido/);
  });

  it('names no public origin unless given one', () => {
    expect(parseOptions([]).publicOrigin).toBeUndefined();
  });

  it('reads the certificate and key when both are given', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-opcoes-'));
    fs.writeFileSync(path.join(dir, 'c.pem'), 'CERT');
    fs.writeFileSync(path.join(dir, 'k.pem'), 'KEY');
    process.env['INIT_CWD'] = dir;
    expect(parseOptions(['--tls-cert', 'c.pem', '--tls-key', 'k.pem']).tls).toEqual({
      cert: 'CERT',
      key: 'KEY',
    });
    expect(parseOptions([]).tls).toBeUndefined();
    expect(() => parseOptions(['--tls-cert', 'c.pem'])).toThrow(/--tls-cert e --tls-key vão juntos/);
    expect(() => parseOptions(['--tls-cert', 'c.pem', '--tls-key', 'nada.pem'])).toThrow(
      `--tls-key: não foi possível ler ${path.join(dir, 'nada.pem')}`,
    );
  });
});
