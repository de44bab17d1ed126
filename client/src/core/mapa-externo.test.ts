import { SETTINGS } from './settings';
import { enderecoMapa, type LugarNoMapa } from './mapa-externo';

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
    expect(enderecoMapa({ ...salao, Bairro: 'A&z=1' }, true)).toBe(
      `${SETTINGS.appleMapsUrl}?q=100+Rua%20Augusta,A%26z%3D1,S%C3%A3o%20Paulo,+SP&z=15`,
    );
  });
});
