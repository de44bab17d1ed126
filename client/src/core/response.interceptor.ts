import { inject } from '@angular/core';
import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { catchError, throwError } from 'rxjs';
import { NavService } from './nav.service';
import { UtilService } from '../shared/util.service';
import { DadosClienteService } from './dados-cliente.service';

/**
 * A 401 sends the customer to the login screen, forgetting what was kept of them; every failure
 * still reaches its caller.
 */
export const responseInterceptor: HttpInterceptorFn = (req, next) => {
  const util = inject(UtilService);
  const nav = inject(NavService);
  const dadosCliente = inject(DadosClienteService);
  return next(req).pipe(
    catchError((erro: unknown) => {
      if (erro instanceof HttpErrorResponse && erro.status === 401) {
        util.hideLoading();
        dadosCliente.esquecer();
        void nav.go('login');
      }
      return throwError(() => erro);
    }),
  );
};
