import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTINGS as MAIN } from '../src/core/settings.main';
import { SETTINGS as WHITELABEL } from '../src/core/settings';
import { facebookAppIdFrom, linksHostFrom, servicoFrom } from './build-settings';
import { phoneBuildProblem } from './native';

describe('CORTELIA_SERVICO', () => {
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['https://api.exemplo.com.br', 'https://api.exemplo.com.br'],
    ['https://api.exemplo.com.br/', 'https://api.exemplo.com.br'],
    ['https://exemplo.com.br/reservas/', 'https://exemplo.com.br/reservas'],
    ['http://localhost:8100', 'http://localhost:8100'],
  ])('%j gives the base address %j', (value, base) => {
    expect(servicoFrom(value)).toBe(base);
  });

  it.each([
    ['api.exemplo.com.br', /não é um endereço/],
    ['ftp://api.exemplo.com.br', /precisa de http:\/\/ ou https:\/\//],
    ['https://api.exemplo.com.br/?x=1', /sem usuário, consulta ou âncora/],
    ['https://eu:senha@api.exemplo.com.br', /sem usuário, consulta ou âncora/],
    ['http://192.168.0.10:8100', /só vale para este computador.*192\.168\.0\.10:8100 use https:/],
  ])('refuses %j', (value, message) => {
    expect(() => servicoFrom(value)).toThrow(message);
  });
});

describe('CORTELIA_FACEBOOK_APP_ID', () => {
  it.each([
    [undefined, ''],
    [' 1234567890123456 ', '1234567890123456'],
  ])('%j gives the application id %j', (value, id) => {
    expect(facebookAppIdFrom(value)).toBe(id);
  });

  it.each(['abc', '12 34', '1234567890123456789012'])('refuses %j', (value) => {
    expect(() => facebookAppIdFrom(value)).toThrow(/número do aplicativo registrado no Facebook/);
  });
});

describe('CORTELIA_LINKS_HOST', () => {
  it.each([
    [undefined, ''],
    [' Links.Exemplo.com.br ', 'links.exemplo.com.br'],
  ])('%j gives the host %j', (value, host) => {
    expect(linksHostFrom(value)).toBe(host);
  });

  it.each(['https://links.exemplo.com.br', 'links.exemplo.com.br/app', 'localhost', 'a..b'])(
    'refuses %j',
    (value) => {
      expect(() => linksHostFrom(value)).toThrow(/só o nome do host dos links/);
    },
  );

  it.each([
    ['whitelabel', WHITELABEL.linksHost],
    ['main', MAIN.linksHost],
  ])('left unset, the %s app and its native projects name the same host', (edition, host) => {
    const nativo = path.resolve(__dirname, '../native', edition);
    const gradle = fs.readFileSync(path.join(nativo, 'android/app/build.gradle'), 'utf8');
    const xcode = fs.readFileSync(
      path.join(nativo, 'ios/App/App.xcodeproj/project.pbxproj'),
      'utf8',
    );
    expect(gradle).toContain(`System.getenv('CORTELIA_LINKS_HOST') ?: '${host}'`);
    expect([...xcode.matchAll(/CORTELIA_LINKS_HOST = ([^;]+);/g)].map((m) => m[1])).toEqual([
      host,
      host,
    ]);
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
