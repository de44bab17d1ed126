import {
  HttpErrorResponse,
  HttpResponse,
  type HttpEvent,
  type HttpInterceptorFn,
} from '@angular/common/http';
import { from, of, switchMap, throwError, type Observable } from 'rxjs';
import { tomaLeitura } from './leituras-antecipadas';

/**
 * Last of the hooks: a request the start page's first script already sent, signed alike, gets that
 * answer, which the other hooks then see as the service's own; without one it goes out.
 */
export const leituraAntecipadaInterceptor: HttpInterceptorFn = (req, next) => {
  const antecipada =
    req.method === 'GET'
      ? tomaLeitura(req.urlWithParams, req.headers.get('Authorization'))
      : undefined;
  if (!antecipada) {
    return next(req);
  }
  return from(antecipada).pipe(
    switchMap((resposta): Observable<HttpEvent<unknown>> => {
      if (!resposta) {
        return next(req);
      }
      const { status, statusText, body } = resposta;
      const url = req.urlWithParams;
      return status >= 200 && status < 300
        ? of(new HttpResponse({ status, statusText, url, body }))
        : throwError(() => new HttpErrorResponse({ status, statusText, url, error: body }));
    }),
  );
};
