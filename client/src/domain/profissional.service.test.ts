import { TestBed } from '@angular/core/testing';
import { ApiService } from '../core/api.service';
import { ProfessionalService } from './profissional.service';

describe('ProfessionalService', () => {
  let api: {
    getRaw: ReturnType<typeof vi.fn>;
    get: ReturnType<typeof vi.fn>;
    post: ReturnType<typeof vi.fn>;
  };
  let service: ProfessionalService;

  beforeEach(() => {
    api = { getRaw: vi.fn(), get: vi.fn(), post: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    service = TestBed.inject(ProfessionalService);
  });

  it.each([
    ['the first record', { Registros: [{ Nome: 'Ana' }, { Nome: 'Bia' }] }, { Nome: 'Ana' }],
    ['an empty record for no records', { Registros: [] }, {}],
    ['an empty record when records are absent', { Status: 0 }, {}],
  ])('reads a professional as %s, without a time-out', async (_caso, resposta, esperado) => {
    api.getRaw.mockResolvedValueOnce(resposta);
    expect(await service.getInfoProfissional(5)).toEqual(esperado);
    expect(api.getRaw).toHaveBeenCalledWith(
      'informacoes_profissional',
      { profissionalId: 5 },
      { timeout: null },
    );
  });

  it('reads the photos as an empty list when the answer has none', async () => {
    api.getRaw.mockResolvedValueOnce({ Status: 0 });
    expect(await service.getImagensProfissional(5)).toEqual([]);
    expect(api.getRaw).toHaveBeenCalledWith(
      'fotos_profissional',
      { profissionalId: 5 },
      { timeout: null },
    );
  });

  it('sends a rating as ProfissionalId then Nota, without a time-out', async () => {
    api.post.mockResolvedValueOnce({ Registros: [{ ok: true }] });
    await service.avaliarProfissional(5, 3);
    const [key, body, params, options] = api.post.mock.calls[0];
    expect([key, JSON.stringify(body), params, options]).toEqual([
      'avaliar_profissional',
      '{"ProfissionalId":5,"Nota":3}',
      undefined,
      { timeout: null },
    ]);
  });

  it('asks for the professionals of several salons with the usual time-out', async () => {
    api.get.mockResolvedValueOnce({ Registros: [] });
    await service.getProfissionaisSaloes([1, 2]);
    expect(api.get).toHaveBeenCalledWith('lista_profissionais', { salaoIds: [1, 2] });
  });
});
