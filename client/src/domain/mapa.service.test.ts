import { TestBed } from '@angular/core/testing';
import { POSITION, type PositionFacility } from '../platform/position';
import { MapaService, POSICAO_PADRAO, calcularDistancia } from './mapa.service';

describe('calcularDistancia', () => {
  // The second row covers coinciding points, the third one degree of latitude, and the last the
  // first pair swapped, since direction must not change the result.
  it.each([
    [-23.552182, -46.632378, -23.56, -46.64, 1.17],
    [-23.552182, -46.632378, -23.552182, -46.632378, 0],
    [0, 0, 1, 0, 111.19],
    [-23.56, -46.64, -23.552182, -46.632378, 1.17],
  ])('(%d, %d) to (%d, %d) is %d km', (lat1, lon1, lat2, lon2, km) => {
    expect(calcularDistancia(lat1, lon1, lat2, lon2)).toBe(km);
  });
});

describe('MapaService', () => {
  function criar(posicao: PositionFacility | null): MapaService {
    TestBed.configureTestingModule({ providers: [{ provide: POSITION, useValue: posicao }] });
    return TestBed.inject(MapaService);
  }

  afterEach(() => vi.useRealTimers());

  it('asks the device once with low accuracy, 5 s and a fix up to a minute old', async () => {
    const getCurrentPosition = vi.fn().mockResolvedValue({ latitude: -22.9, longitude: -43.2 });
    const mapa = criar({ getCurrentPosition });
    expect(await mapa.getUserCoordinates()).toEqual({ latitude: -22.9, longitude: -43.2 });
    expect(await mapa.getUserCoordinates()).toEqual({ latitude: -22.9, longitude: -43.2 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition).toHaveBeenCalledWith({
      timeout: 5000,
      enableHighAccuracy: false,
      maximumAge: 60000,
    });
  });

  // A refusal is cached like a real position. At exactly 30000 ms the entry still counts, so the
  // call count stays at 1; one millisecond later it has lapsed and the device is asked a second
  // time.
  it('keeps a refused position as the default for 30 s, then asks again', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const getCurrentPosition = vi.fn().mockRejectedValue(new Error('negado'));
    const mapa = criar({ getCurrentPosition });
    expect(await mapa.getUserCoordinates()).toEqual(POSICAO_PADRAO);
    vi.advanceTimersByTime(30000);
    expect(await mapa.getUserCoordinates()).toEqual(POSICAO_PADRAO);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await mapa.getUserCoordinates();
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it('gives the default position without a position service', async () => {
    expect(await criar(null).getUserCoordinates()).toEqual({
      latitude: -23.552182,
      longitude: -46.632378,
    });
  });

  it('hands out a new style table each time', () => {
    const mapa = criar(null);
    const primeira = mapa.createMapStyles();
    // Emptying the first table's stylers would show in the second if the two shared arrays; the
    // full count of 5 proves they don't.
    primeira[0].stylers.length = 0;
    const segunda = mapa.createMapStyles();
    expect(segunda.map((e) => [e.featureType, e.elementType, e.stylers.length])).toEqual([
      ['road', 'geometry.fill', 5],
      ['landscape', 'geometry', 3],
    ]);
  });
});
