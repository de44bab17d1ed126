import { inject } from '@angular/core';
import { HttpContextToken, HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { catchError, throwError } from 'rxjs';
import { NavService } from './nav.service';
import { UtilService } from '../shared/util.service';
import { DadosClienteService } from './dados-cliente.service';
import { SessaoService } from '../shared/sessao.service';
import { StorageService } from './storage.service';

/** A request that tries the credentials it is signed with: its 401 refuses them, it ends no session. */
export const TENTATIVA_DE_LOGIN = new HttpContextToken<boolean>(() => false);

/**
 * A 401 sends the customer to the login screen, forgetting what was kept of them; when it answers
 * the signed-in customer's own request, the stored record goes too and the login screen says why.
 * Every failure still reaches its caller.
 */
export const responseInterceptor: HttpInterceptorFn = (req, next) => {
  const util = inject(UtilService);
  const nav = inject(NavService);
  const dadosCliente = inject(DadosClienteService);
  const storage = inject(StorageService);
  const sessao = inject(SessaoService);
  // The record that signs this request: a later customer's session is not this answer's to end.
  const assinante = storage.get();
  return next(req).pipe(
    catchError((erro: unknown) => {
      if (erro instanceof HttpErrorResponse && erro.status === 401) {
        util.hideLoading();
        const atual = assinante !== undefined && assinante === storage.get();
        // Requests of that session still under way when it ended (a screen's several loads) end
        // with it, without a popup each.
        const daSessao = atual || (assinante !== undefined && sessao.terminou(assinante));
        if (daSessao && !req.context.get(TENTATIVA_DE_LOGIN)) {
          if (atual) {
            storage.clear();
          }
          sessao.encerradaPor(assinante, erro);
        }
        dadosCliente.esquecer();
        void nav.go('login');
      }
      return throwError(() => erro);
    }),
  );
};
