import { InjectionToken, Injectable, Injector, inject } from '@angular/core';
import { InfoService } from './info.service';
import { isWhiteLabel, whiteLabelSalaoId } from './edition';
import { NavService } from './nav.service';
import { SETTINGS } from './settings';
import { URLS } from './urls';
import { IN_APP_BROWSER, type InAppBrowserWindow } from '../platform/in-app-browser';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { UtilService } from '../shared/util.service';
import { ApiService } from './api.service';
import { DadosClienteService } from './dados-cliente.service';
import { defaultOAuthEnvironment, OAuthClient } from './oauth';
import { StorageService, type UserRecord } from './storage.service';

export const FACEBOOK = 'facebook';
const FACEBOOK_SCOPES = ['email'];
const IN_APP_BROWSER_OPTIONS = 'closebuttoncaption=Fechar,location=yes';

/** The OAuth client of the run; its tokens live in the key-value store. */
export const OAUTH_CLIENT = new InjectionToken<OAuthClient>('OAUTH_CLIENT', {
  providedIn: 'root',
  factory: () =>
    new OAuthClient(defaultOAuthEnvironment(inject(KEY_VALUE_STORE, { optional: true }))),
});

interface FacebookPerfil {
  id?: string;
  name?: string;
  email?: string;
}

interface LoginRedeSocial {
  Email?: string;
  SenhaTemporaria?: string;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges `source` into `target` in place: fields replace or add, nested records and lists merge
 * field by field and element by element, fields absent from `source` stay.
 */
export function deepMerge<T extends object>(target: T, source: unknown): T {
  if (!isPlainObject(source) && !Array.isArray(source)) {
    return target;
  }
  const into = target as Record<string | number, unknown>;
  for (const [key, value] of Object.entries(source)) {
    // A parsed "__proto__" member would otherwise merge into Object.prototype.
    if (key === '__proto__') {
      continue;
    }
    const current = into[key];
    if (
      (isPlainObject(value) && isPlainObject(current)) ||
      (Array.isArray(value) && Array.isArray(current))
    ) {
      deepMerge(current, value);
    } else if (isPlainObject(value) || Array.isArray(value)) {
      into[key] = deepMerge(Array.isArray(value) ? [] : {}, value);
    } else {
      into[key] = value;
    }
  }
  return target;
}

/** An address setting: a path is taken on the page's own origin. */
function absolute(address: string): string {
  return new URL(address, location.href).href;
}

/** The customer's session: session start, logins, logout and the stored record. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly info = inject(InfoService);
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly injector = inject(Injector);
  private readonly urls = inject(URLS);
  private readonly inAppBrowser = inject(IN_APP_BROWSER, { optional: true });
  private readonly oauth = inject(OAUTH_CLIENT);
  private readonly dadosCliente = inject(DadosClienteService);

  private starting: Promise<true> | undefined;
  private facebookToken: string | undefined;
  private browserWindow: InAppBrowserWindow | undefined;

  /** Resolves with true in every case; a store that cannot be read loads as signed out. */
  init(): Promise<true> {
    // Callers that come while a session start runs wait for that one instead of starting another.
    this.starting ??= this.start().finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async start(): Promise<true> {
    if (!this.info.urls) {
      this.info.urls = this.urls;
      await this.loadAndRegister();
    } else if (!this.isLoggedIn()) {
      await this.loadAndRegister();
    }
    return true;
  }

  isLoggedIn(): boolean {
    return this.storage.get() !== undefined;
  }

  getUserInfo(): UserRecord | undefined {
    return this.storage.get();
  }

  setUserInfo(record: UserRecord): void {
    this.storage.set(record);
  }

  /** The typed pair is stored first, so the login request is signed with it. */
  async doLoginRequest(
    email: string | undefined,
    password: string | undefined,
  ): Promise<UserRecord> {
    const record: UserRecord = { Email: email, Senha: password };
    this.dadosCliente.esquecer();
    this.storage.set(record);
    try {
      const answer = await this.api.get<UserRecord>(
        'login',
        {
          TokenDispositivo: this.info.device.token,
          Plataforma: this.info.device.platform,
          UUID: this.info.device.uuid,
          SalaoIds: isWhiteLabel ? whiteLabelSalaoId : undefined,
        },
        { report: false },
      );
      deepMerge(record, answer.Registros[0]);
      this.storage.set(record);
      return record;
    } catch {
      this.storage.clear();
      throw record;
    }
  }

  logout(): void {
    this.storage.clear();
    this.dadosCliente.esquecer();
    void this.nav.go('login');
  }

  async forgotPassword(email: string): Promise<unknown[]> {
    const answer = await this.api.post<unknown>('esqueci_senha', { Email: email });
    return answer.Registros;
  }

  initFacebook(): void {
    this.facebookToken = this.oauth.getToken(FACEBOOK)?.accessToken;
    this.oauth.setRedirectHandler((url) => this.openAuthorization(url));
    this.oauth.configure(
      {
        [FACEBOOK]: {
          clientId: this.info.facebookAppId,
          authorizationUrl: absolute(SETTINGS.facebook.dialogUrl),
          redirectUri: absolute(SETTINGS.facebook.redirectUrl),
          tokenParam: 'access_token',
        },
      },
      { debug: false },
    );
  }

  loginFacebook(): void {
    if (this.facebookToken && this.oauth.getToken(FACEBOOK, FACEBOOK_SCOPES)) {
      void this.facebookProfile();
      return;
    }
    try {
      this.oauth.ensureToken(FACEBOOK, FACEBOOK_SCOPES, (token) => {
        this.facebookToken = token.accessToken;
        void this.facebookProfile();
      });
    } catch (erro) {
      console.log('facebook login unavailable', erro);
    }
  }

  private async loadAndRegister(): Promise<void> {
    try {
      await this.storage.load();
    } catch (erro) {
      console.log('stored record unreadable', erro);
    }
    if (!this.info.inBrowser) {
      try {
        // Phones only, so the browser's first download goes without it.
        const { PushService } = await import('./push.service');
        this.injector.get(PushService).initPushNotificationHandling();
      } catch (erro) {
        console.log('push registration error', erro);
      }
    }
  }

  private openAuthorization(url: string): void {
    if (!this.inAppBrowser) {
      console.log('no in-app browser');
      return;
    }
    this.browserWindow?.close();
    const win = this.inAppBrowser.open(url, IN_APP_BROWSER_OPTIONS);
    this.browserWindow = win;
    win.onExit(() => {
      if (this.browserWindow === win) {
        this.browserWindow = undefined;
      }
    });
    win.onLoadStop((address) => {
      if (this.oauth.checkForToken(address)) {
        win.close();
      }
    });
  }

  /** Graph "/me", then the social login, then the ordinary login with the temporary password. */
  private async facebookProfile(): Promise<void> {
    let perfil: FacebookPerfil;
    try {
      perfil = await this.oauth.protectedGet<FacebookPerfil>(
        FACEBOOK,
        FACEBOOK_SCOPES,
        `${absolute(SETTINGS.facebook.graphMeUrl)}?fields=id,name,email`,
      );
    } catch (erro) {
      console.log('facebook profile unavailable', erro);
      this.facebookToken = this.oauth.getToken(FACEBOOK)?.accessToken;
      return;
    }
    this.facebookToken = this.oauth.getToken(FACEBOOK)?.accessToken;
    this.util.showLoading();
    let answer;
    try {
      answer = await this.api.post<LoginRedeSocial>('login_rede_social', {
        RedeSocial: 1,
        Identificacao: perfil.id,
        Token: this.facebookToken,
        Nome: perfil.name,
        Email: perfil.email,
      });
    } catch {
      return;
    }
    const { sucesso, erroValidacao } = this.info.status;
    if (answer.Status === sucesso) {
      const primeiro = answer.Registros[0];
      if (parseInt(String(answer.TotalRegistros), 10) > 0 && primeiro) {
        try {
          await this.doLoginRequest(primeiro.Email, primeiro.SenhaTemporaria);
        } catch {
          this.util.hideLoading();
          this.util.showAlert('Login', 'Login inválido.');
          return;
        }
        await this.nav.go('app.home.favoritos', undefined, { root: true });
        return;
      }
      this.util.hideLoading();
      this.util.showAlert('Erro', 'Ocorreu um erro');
    } else if (answer.Status === erroValidacao) {
      this.util.hideLoading();
      this.util.showAlert('Erro', answer.ErrosValidacao[0]?.Mensagem ?? 'Ocorreu um erro');
    } else {
      this.util.hideLoading();
      this.util.showAlert('Erro', 'Ocorreu um erro');
    }
  }
}
