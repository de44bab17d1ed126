/*
 * Checks that a read left in advance answers the matching GET without reaching the backend, and
 * that the request goes out otherwise. `deixa` stores the read under the list's address, `pede`
 * sends the request through the interceptor, and the testing backend shows whether anything was
 * really sent.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { leituraAntecipadaInterceptor } from './leitura-antecipada.interceptor';
import { deixaLeitura, tomaLeitura, type RespostaAntecipada } from './leituras-antecipadas';

const URL_LISTA = 'https://servico.example.test/api/lista?page=1';
const ASSINATURA = 'AND ana@exemplo.com.br:prova';

describe('an early read handed to the app', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([leituraAntecipadaInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Early reads are kept on `globalThis`, outside the test module, so a leftover would reach the
  // next test. Taking it with a null signature still removes it, since the entry is deleted before
  // the signatures are compared.
  afterEach(() => void tomaLeitura(URL_LISTA, null));

  const pede = (assinatura = ASSINATURA) =>
    firstValueFrom(
      http.get(URL_LISTA, { headers: new HttpHeaders({ Authorization: assinatura }) }),
    );
  const deixa = (resposta: RespostaAntecipada | undefined) =>
    deixaLeitura(URL_LISTA, { authorization: ASSINATURA, resposta: Promise.resolve(resposta) });

  it('answers the same request, once', async () => {
    deixa({ status: 200, statusText: 'OK', body: { Registros: [1] } });
    await expect(pede()).resolves.toEqual({ Registros: [1] });
    // The first request used up the entry, so this one finds none and is already at the backend
    // when `expectOne` looks for it.
    const depois = pede();
    backend.expectOne(URL_LISTA).flush({ Registros: [2] });
    await expect(depois).resolves.toEqual({ Registros: [2] });
  });

  it('fails as the service failed it', async () => {
    deixa({ status: 401, statusText: 'Unauthorized', body: { Mensagem: 'não' } });
    await expect(pede()).rejects.toMatchObject({ status: 401, error: { Mensagem: 'não' } });
    // No request is left open, so the 401 came from the early read and not from the service.
    backend.verify();
  });

  it.each([
    ['another customer’s request', { status: 200, statusText: 'OK', body: {} }, 'AND bia@x:p'],
    ['a read that reached no answer', undefined, ASSINATURA],
  ])('lets %s go to the service', async (_caso, resposta, assinatura) => {
    deixa(resposta);
    const pedido = pede(assinatura);
    // The two rows reach the backend at different moments: another signature goes out at once,
    // while an undefined answer is known only after its promise resolves. `expectOne` throws until
    // the request is there, and `waitFor` tries again.
    await vi.waitFor(() => backend.expectOne(URL_LISTA).flush({ Registros: [3] }));
    await expect(pedido).resolves.toEqual({ Registros: [3] });
  });
});
