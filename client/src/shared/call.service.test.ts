/*
 * Pins down what the dialer is given for a typed phone number and how a salon turns into a map
 * address. The dialing tests build the service through TestBed around a hand-made LINKS object and
 * look at its call spy, while the address tests compare the returned string directly.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../core/settings';
import { LINKS, type Links } from '../platform/links';
import { CallService, enderecoMapa, type LugarNoMapa } from './call.service';

describe('CallService', () => {
  // TestBed refuses new providers once something has been injected, so a test that calls this
  // twice must reset the testing module in between.
  function criar(links: Links): CallService {
    TestBed.configureTestingModule({ providers: [{ provide: LINKS, useValue: links }] });
    return TestBed.inject(CallService);
  }

  it('dials +55 and the digits alone', () => {
    const call = vi.fn().mockResolvedValue(undefined);
    criar({ dialer: { call }, openExternal: vi.fn() }).callNumber('(11) 3456-7890');
    expect(call).toHaveBeenCalledWith('+551134567890');
  });

  it('ignores a failing dialer and does nothing without one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = vi.fn().mockRejectedValue(new Error('sem linha'));
    criar({ dialer: { call }, openExternal: vi.fn() }).callNumber('11 3456-7890');
    // Gives the rejection a microtask turn to reach the service's catch handler; left unhandled,
    // it would make the run fail.
    await Promise.resolve();
    TestBed.resetTestingModule();
    expect(() =>
      criar({ dialer: null, openExternal: vi.fn() }).callNumber('1134567890'),
    ).not.toThrow();
  });
});

describe('enderecoMapa', () => {
  const salao: LugarNoMapa = {
    Nome: 'Salão Bela & Cia',
    Endereco: 'Rua Augusta',
    Numero: '100',
    Bairro: 'Consolação',
    Cidade: { Nome: 'São Paulo' },
    Estado: { Sigla: 'SP' },
    Latitude: -23.55,
    Longitude: -46.65,
  };

  it('writes the name inside the geo address as a whole URI is encoded', () => {
    expect(enderecoMapa(salao, false)).toBe(
      'geo:-23.55,-46.65?q=-23.55,-46.65(Sal%C3%A3o%20Bela%20&%20Cia)',
    );
  });

  it('encodes each part of the iOS query, since they come from the server', () => {
    // Left raw, the district's "&z=1" would end the query and add a zoom parameter of its own; the
    // "+" and "," that join the parts stay literal.
    expect(enderecoMapa({ ...salao, Bairro: 'A&z=1' }, true)).toBe(
      `${SETTINGS.appleMapsUrl}?q=100+Rua%20Augusta,A%26z%3D1,S%C3%A3o%20Paulo,+SP&z=15`,
    );
  });
});
