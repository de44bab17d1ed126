/*
 * Checks that enviarSugestao resolves with the records of an accepted message, and rejects with
 * SugestaoRecusada for the refusing statuses tried here.
 */
import { TestBed } from '@angular/core/testing';
import { envelope, fioProviders, type Fio } from '../core/testing/wire';
import { FaleConoscoService, SugestaoRecusada } from './faleconosco.service';

describe('FaleConoscoService', () => {
  let fio: Fio;
  let service: FaleConoscoService;

  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
    service = TestBed.inject(FaleConoscoService);
  });

  afterEach(() => fio.http.verify());

  // The request must be answered before envio is awaited, or it would never settle. The catch
  // hands a rejection back as a value, so one helper serves both outcomes.
  async function responde(resposta: object): Promise<unknown> {
    const envio = service.enviarSugestao({ Mensagem: ' ' });
    (await fio.pedido('sugestoes')).flush(resposta);
    return envio.catch((erro: unknown) => erro);
  }

  it('resolves with the records of an accepted message', async () => {
    expect(await responde(envelope([{ SugestaoId: 7 }]))).toEqual([{ SugestaoId: 7 }]);
  });

  // The first message is used with Status -4 as well as -1, and without one mensagem stays
  // undefined instead of taking a generic text.
  it.each([
    [
      'its validation message',
      { Status: -1, ErrosValidacao: [{ Mensagem: 'Digite a mensagem.' }] },
      'Digite a mensagem.',
    ],
    ['no message', { Status: -1, ErrosValidacao: [] }, undefined],
    ['another status', { Status: -4, ErrosValidacao: [{ Mensagem: 'Falhou.' }] }, 'Falhou.'],
  ])('a refusal with %s rejects with it, and is no failed request', async (_caso, extra, texto) => {
    const erro = await responde(envelope([], extra));
    expect(erro).toBeInstanceOf(SugestaoRecusada);
    expect((erro as SugestaoRecusada).mensagem).toBe(texto);
    // The refusal comes inside a successful HTTP answer, so the error popup must stay closed.
    expect(fio.util.trataErro).not.toHaveBeenCalled();
  });
});
