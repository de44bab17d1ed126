/*
 * Checks the requests for professionals, photos and ratings, and how their answers are unpacked.
 * Calls run over a test wire that exposes the pending request, so a test can inspect its line and
 * body, then answer it or let time pass. Two tests use a fake clock to tell the calls that wait
 * indefinitely from the one that gives up after 20 s.
 */
import { TestBed } from '@angular/core/testing';
import { endereco, envelope, fioProviders, linha, type Fio } from '../core/testing/wire';
import { ProfessionalService } from './profissional.service';

describe('ProfessionalService', () => {
  let fio: Fio;
  let service: ProfessionalService;

  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
    service = TestBed.inject(ProfessionalService);
  });

  // Real timers come back here because the time-out tests switch to fake ones, which would
  // otherwise stay on for the tests that follow.
  afterEach(() => {
    fio.http.verify();
    vi.useRealTimers();
  });

  // The last row has no `Registros` at all: the answer is read whole, and anything but an array
  // there becomes an empty list, from which the record falls back to {}.
  it.each([
    ['the first record', { Registros: [{ Nome: 'Ana' }, { Nome: 'Bia' }] }, { Nome: 'Ana' }],
    ['an empty record for no records', { Registros: [] }, {}],
    ['an empty record when records are absent', { Status: 0 }, {}],
  ])('reads a professional as %s', async (_caso, resposta, esperado) => {
    const { enviado, resultado } = await fio.ida(() => service.getInfoProfissional(5), resposta);
    expect(enviado).toBe(`GET ${endereco('informacoes_profissional')}?profissionalId=5`);
    expect(resultado).toEqual(esperado);
  });

  it('reads the photos as an empty list when the answer has none', async () => {
    const { enviado, resultado } = await fio.ida(() => service.getImagensProfissional(5), {
      Status: 0,
    });
    expect(enviado).toBe(`GET ${endereco('fotos_profissional')}?profissionalId=5`);
    expect(resultado).toEqual([]);
  });

  it('sends a rating as ProfissionalId then Nota and resolves with the first record', async () => {
    const pedido = service.avaliarProfissional(5, 3);
    const req = await fio.pedido();
    // Compared as text, so swapping `ProfissionalId` and `Nota` would fail.
    expect([linha(req), req.request.body]).toEqual([
      `POST ${endereco('avaliar_profissional')}`,
      '{"ProfissionalId":5,"Nota":3}',
    ]);
    req.flush(envelope([{ ok: true }]));
    expect(await pedido).toEqual({ ok: true });
  });

  it('asks for the professionals of several salons', async () => {
    const { enviado, resultado } = await fio.ida(
      () => service.getProfissionaisSaloes([1, 2]),
      envelope([{ ProfissionalId: 3 }]),
    );
    expect(enviado).toBe(`GET ${endereco('lista_profissionais')}?salaoIds=1&salaoIds=2`);
    expect(resultado).toEqual([{ ProfissionalId: 3 }]);
  });

  it.each([
    ['a professional', () => service.getInfoProfissional(5), 'informacoes_profissional'],
    ['the photos', () => service.getImagensProfissional(5), 'fotos_profissional'],
    ['a rating', () => service.avaliarProfissional(5, 3), 'avaliar_profissional'],
  ])('waits for %s past the usual time-out', async (_caso, operacao, chave) => {
    // Faked before the call starts, so that any time-out it set would run on this clock.
    vi.useFakeTimers();
    const pedido = operacao();
    const req = await fio.pedido(chave);
    // Three times the usual 20 s. A request still open after that has no such limit, and the late
    // answer must resolve normally.
    vi.advanceTimersByTime(60000);
    expect(req.cancelled).toBe(false);
    req.flush(envelope([{ Nome: 'Ana' }]));
    await expect(pedido).resolves.toBeDefined();
    expect(fio.util.trataErro).not.toHaveBeenCalled();
  });

  it('gives up on the professionals of several salons after the usual time-out', async () => {
    vi.useFakeTimers();
    const pedido = service.getProfissionaisSaloes([1, 2]);
    const req = await fio.pedido('lista_profissionais');
    // One millisecond short of 20 s the request is still open; the next one cancels it, rejects
    // the promise and leads to a single report.
    vi.advanceTimersByTime(19999);
    expect(req.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(req.cancelled).toBe(true);
    await expect(pedido).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(fio.util.trataErro).toHaveBeenCalledTimes(1);
  });
});
