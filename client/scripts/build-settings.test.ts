import { describe, expect, it } from 'vitest';
import { servicoFrom } from './build-settings';
import { phoneBuildProblem } from './native';

describe('CORTELIA_SERVICO', () => {
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['https://api.exemplo.com.br', 'https://api.exemplo.com.br'],
    ['https://api.exemplo.com.br/', 'https://api.exemplo.com.br'],
    ['https://exemplo.com.br/reservas/', 'https://exemplo.com.br/reservas'],
    ['http://192.168.0.10:8100', 'http://192.168.0.10:8100'],
  ])('%j gives the base address %j', (value, base) => {
    expect(servicoFrom(value)).toBe(base);
  });

  it.each([
    ['api.exemplo.com.br', /não é um endereço/],
    ['ftp://api.exemplo.com.br', /precisa de http:\/\/ ou https:\/\//],
    ['https://api.exemplo.com.br/?x=1', /sem usuário, consulta ou âncora/],
    ['https://eu:senha@api.exemplo.com.br', /sem usuário, consulta ou âncora/],
  ])('refuses %j', (value, message) => {
    expect(() => servicoFrom(value)).toThrow(message);
  });
});

describe('a phone build', () => {
  it.each([
    ['https://api.exemplo.com.br', undefined],
    ['', /feito sem CORTELIA_SERVICO/],
    [undefined, /feito sem CORTELIA_SERVICO/],
    ['http://192.168.0.10:8100', /usa http:\/\/192\.168\.0\.10:8100.*endereço HTTPS absoluto/],
  ])('with the service at %j: %s', (servico, problem) => {
    const found = phoneBuildProblem('main', servico);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });
});
