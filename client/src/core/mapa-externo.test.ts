/*
 * Checks the map address written for each destination, then that the service picks the destination
 * from the platform and hands the address to the links plugin. The address tests call enderecoMapa
 * directly; the service tests replace the platform information and the plugin with stubs.
 */
import { TestBed } from '@angular/core/testing';
import { LINKS } from '../platform/links';
import { InfoService } from './info.service';
import { enderecoMapa, MapaExternoService, type LugarNoMapa } from './mapa-externo';
import { SETTINGS } from './settings';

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

describe('enderecoMapa', () => {
  // encodeURI escapes the accent and the spaces but leaves "&" as it is, hence the bare "&" in the
  // expected label.
  it('writes the name inside the geo address as a whole URI is encoded', () => {
    expect(enderecoMapa(salao, 'android')).toBe(
      'geo:-23.55,-46.65?q=-23.55,-46.65(Sal%C3%A3o%20Bela%20&%20Cia)',
    );
  });

  it('encodes each part of the iOS query, since they come from the server', () => {
    // Unescaped, this district would end q early and add a z parameter of its own ahead of the
    // real z=15.
    expect(enderecoMapa({ ...salao, Bairro: 'A&z=1' }, 'ios')).toBe(
      `${SETTINGS.appleMapsUrl}?q=100+Rua%20Augusta,A%26z%3D1,S%C3%A3o%20Paulo,+SP&z=15`,
    );
  });

  it('points a web map at the salon with a marker', () => {
    expect(enderecoMapa(salao, 'navegador')).toBe(
      `${SETTINGS.mapaWebUrl}?mlat=-23.55&mlon=-46.65#map=17/-23.55/-46.65`,
    );
  });
});

describe('MapaExternoService', () => {
  // inBrowser is looked at first, so the empty platform of the browser case plays no part. Outside
  // the browser, only 'IOS' leads to the iOS map.
  it.each([
    ['the browser', true, '', /^https:\/\/www\.openstreetmap\.org\/\?mlat=/],
    ['Android', false, 'ANDROID', /^geo:/],
    ['iOS', false, 'IOS', /^https:\/\/maps\.apple\.com\/\?q=/],
  ])(
    'in %s opens the map of that platform outside the app',
    (_onde, inBrowser, platform, forma) => {
      // It has to return a promise, because mostraMapa chains a catch on the result.
      const openExternal = vi.fn().mockResolvedValue(undefined);
      TestBed.configureTestingModule({
        providers: [
          { provide: InfoService, useValue: { inBrowser, device: { platform } } },
          { provide: LINKS, useValue: { dialer: null, openExternal } },
        ],
      });
      TestBed.inject(MapaExternoService).mostraMapa(salao);
      expect(openExternal).toHaveBeenCalledTimes(1);
      expect(openExternal.mock.calls[0][0]).toMatch(forma);
    },
  );
});
