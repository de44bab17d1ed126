/*
 * Checks how readCommandLine splits the words into edition, port and the rest for the service, and
 * which command lines it refuses.
 */
import { describe, expect, it } from 'vitest';
import { readCommandLine } from './command-line.js';

describe('readCommandLine', () => {
  // Each row holds the words, then the expected edition, port and leftover words. `--port 8300`
  // takes two words out of the leftovers, `--port=4300` just one.
  it.each([
    [[], 'whitelabel', undefined, []],
    [['main'], 'main', undefined, []],
    [['--port', '8300', 'main'], 'main', '8300', []],
    [['--port=4300', 'whitelabel', '--reset'], 'whitelabel', '4300', ['--reset']],
    // An option's value that reads like an edition stays the option's.
    [
      ['--data', 'main', '--log-level', 'info'],
      'whitelabel',
      undefined,
      ['--data', 'main', '--log-level', 'info'],
    ],
    [['main', '--now', '2026-03-02T09:00-03:00'], 'main', undefined, ['--now', '2026-03-02T09:00-03:00']],
  ])('reads %j', (argv, edition, port, service) => {
    expect(readCommandLine(argv)).toEqual({ edition, port, help: false, service });
  });

  it.each([
    [['principal'], /Edição desconhecida/],
    [['main', 'whitelabel'], /repetida/],
    [['--prot', '1'], /--prot[\s\S]*npm start -w service -- --help/],
    [['--port'], /--port/],
  ])('refuses %j before anything is built', (argv, erro) => {
    expect(() => readCommandLine(argv)).toThrow(erro);
  });
});
