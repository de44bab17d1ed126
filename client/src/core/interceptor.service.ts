import { Injectable, inject } from '@angular/core';
import { HttpInterceptorFn } from '@angular/common/http';
import { InfoService } from './info.service';
import { cortelia_util } from './security';
import { StorageService } from './storage.service';

const JSON_TYPE = 'application/json';

/** Chooses the credentials of the `Authorization` value. */
@Injectable({ providedIn: 'root' })
export class InterceptorService {
  private readonly info = inject(InfoService);
  private readonly storage = inject(StorageService);

  getToken(
    verb: string,
    body: string | null | undefined,
    email?: string,
    senha?: string,
  ): string | undefined {
    const method = verb.toUpperCase();
    const contentType = method === 'GET' || method === 'DELETE' ? '' : JSON_TYPE;
    return this.storage.get()
      ? this.getAuthToken(method, body, contentType, email, senha)
      : this.getSimpleAuthToken(method, body, contentType);
  }

  getAuthToken(
    verb: string,
    body: string | null | undefined,
    contentType: string,
    email?: string,
    senha?: string,
  ): string | undefined {
    const record = this.storage.get();
    if (!record && (email === undefined || senha === undefined)) {
      return undefined;
    }
    return cortelia_util.Security.HMAC.calculateToken(
      this.info.client,
      this.info.key,
      email ?? record?.Email ?? '',
      verb,
      senha ?? record?.Senha ?? '',
      body,
      contentType,
    );
  }

  getSimpleAuthToken(verb: string, body: string | null | undefined, contentType: string): string {
    return cortelia_util.Security.HMAC.calculateToken(
      this.info.client,
      this.info.key,
      '',
      verb,
      '',
      body,
      contentType,
    );
  }

  /**
   * Whether the address belongs to the booking service: the value proves the password, so it is
   * never handed to another host (the Facebook Graph, a map service).
   */
  isServiceAddress(url: string): boolean {
    const base = globalThis.location?.href ?? 'http://localhost/';
    let origin: string;
    try {
      origin = new URL(url, base).origin;
    } catch {
      return false;
    }
    const known = [base, this.info.obter_urls, ...Object.values(this.info.urls ?? {})];
    return known.some((address) => {
      try {
        return new URL(address, base).origin === origin;
      } catch {
        return false;
      }
    });
  }
}

/** Puts the `Authorization` value on every request to the booking service. */
export const requestInterceptor: HttpInterceptorFn = (req, next) => {
  const signer = inject(InterceptorService);
  if (!signer.isServiceAddress(req.url)) {
    return next(req);
  }
  // The services hand over their JSON text; that exact text is what is signed and sent.
  const serialized = req.serializeBody();
  const token = signer.getToken(req.method, typeof serialized === 'string' ? serialized : null);
  return next(token === undefined ? req : req.clone({ setHeaders: { Authorization: token } }));
};
