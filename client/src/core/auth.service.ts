import { InjectionToken, Injectable, Injector, inject } from '@angular/core';
import { HttpContext } from '@angular/common/http';
import { InfoService } from './info.service';
import { isWhiteLabel, whiteLabelSalaoId } from './edition';
import { NavService } from './nav.service';
import { enderecoDe } from './build';
import { SETTINGS } from './settings';
import { URLS } from './urls';
import { IN_APP_BROWSER, type InAppBrowserWindow } from '../platform/in-app-browser';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { UtilService } from '../shared/util.service';
import { ApiService, mensagemDoLimite, type Envelope } from './api.service';
import { DadosClienteService } from './dados-cliente.service';
import { TENTATIVA_DE_LOGIN } from './response.interceptor';
import { SessaoService } from '../shared/sessao.service';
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

/** A refused login: the record tried, and the service's own words when its limits refused it. */
export class LoginRecusado extends Error {
  constructor(
    readonly registro: UserRecord,
    readonly mensagemDoServico?: string,
  ) {
    super('Login recusado');
    this.name = 'LoginRecusado';
  }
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

/** The service's words for a refused login, when it gave them. */
export function motivoDaRecusa(erro: unknown): string | undefined {
  return erro instanceof LoginRecusado ? erro.mensagemDoServico : undefined;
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
  private readonly sessao = inject(SessaoService);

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
    this.sessao.novoLogin();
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
        { report: false, context: new HttpContext().set(TENTATIVA_DE_LOGIN, true) },
      );
      deepMerge(record, answer.Registros[0]);
      this.storage.set(record);
      return record;
    } catch (erro) {
      this.storage.clear();
      throw new LoginRecusado(record, mensagemDoLimite(erro));
    }
  }

  /** On a shared phone the next person must not sign in with this customer's Facebook token. */
  logout(): void {
    this.storage.clear();
    this.dadosCliente.esquecer();
    this.esqueceFacebook();
    void this.nav.go('login');
  }

  async forgotPassword(email: string): Promise<unknown[]> {
    const answer = await this.limitado(() =>
      this.api.post<unknown>('esqueci_senha', { Email: email }, undefined, { report: false }),
    );
    return answer.Registros;
  }

  /** A refusal by the service's limits shows the service's words; other failures the error popup. */
  private async limitado<T>(pedido: () => Promise<Envelope<T>>): Promise<Envelope<T>> {
    try {
      return await pedido();
    } catch (erro) {
      const mensagem = mensagemDoLimite(erro);
      if (mensagem) {
        this.util.hideLoading();
        this.util.showAlert('Erro', mensagem);
      } else {
        this.util.trataErro(erro);
      }
      throw erro;
    }
  }

  private esqueceFacebook(): void {
    this.oauth.forgetTokens(FACEBOOK);
    this.facebookToken = undefined;
  }

  initFacebook(): void {
    this.facebookToken = this.oauth.getToken(FACEBOOK)?.accessToken;
    this.oauth.setRedirectHandler((url) => this.openAuthorization(url));
    this.oauth.configure(
      {
        [FACEBOOK]: {
          clientId: this.info.facebookAppId,
          authorizationUrl: this.facebookEm(SETTINGS.facebook.dialogUrl),
          redirectUri: this.info.inBrowser
            ? this.facebookEm(SETTINGS.facebook.redirectUrl)
            : this.facebookEm(SETTINGS.facebook.redirectUrlAparelho),
          tokenParam: 'access_token',
        },
      },
      { debug: false },
    );
  }

  loginFacebook(): void {
    this.sessao.novoLogin();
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

  private facebookEm(setting: string): string {
    return enderecoDe(setting, !this.info.inBrowser, location.href);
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
        `${this.facebookEm(SETTINGS.facebook.graphMeUrl)}?fields=id,name,email`,
      );
    } catch (erro) {
      console.log('facebook profile unavailable', erro);
      this.facebookToken = this.oauth.getToken(FACEBOOK)?.accessToken;
      return;
    }
    const token = this.oauth.getToken(FACEBOOK)?.accessToken;
    // The service takes a token for one social login only: whatever it answers, the next Facebook
    // login opens the dialog, so a refused token is never sent again and nobody reuses this one.
    this.esqueceFacebook();
    this.util.showLoading();
    let answer;
    try {
      answer = await this.limitado(() =>
        this.api.post<LoginRedeSocial>(
          'login_rede_social',
          {
            RedeSocial: 1,
            Identificacao: perfil.id,
            Token: token,
            Nome: perfil.name,
            Email: perfil.email,
          },
          undefined,
          { report: false },
        ),
      );
    } catch {
      return;
    }
    const { sucesso, erroValidacao } = this.info.status;
    if (answer.Status === sucesso) {
      const primeiro = answer.Registros[0];
      if (parseInt(String(answer.TotalRegistros), 10) > 0 && primeiro) {
        try {
          await this.doLoginRequest(primeiro.Email, primeiro.SenhaTemporaria);
        } catch (erro) {
          this.util.hideLoading();
          this.util.showAlert('Login', motivoDaRecusa(erro) ?? 'Login inválido.');
          return;
        }
        await this.nav.goAfterLogin();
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
