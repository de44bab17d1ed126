import type { BrowserContext, Page } from '@playwright/test';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cabecalhosDosPlugins, type Cabecalho, type Sabor } from './cabecalhos.js';
import {
  pedidoDoAparelho,
  type PedidoNativo,
  type RedeDoAparelho,
  type RespostaNativa,
} from './http-nativo.js';

/**
 * The fake native side of a phone: what a Capacitor shell injects into its web view before any page
 * script (the web view's objects, Capacitor's own native-bridge.js, the plugin headers), and the
 * plugins' native code, answering each call as that plugin's documentation and native source say,
 * through the bridge's own callback. It records what it was asked. Its files outlive a restart.
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/** The app's own origin in the web view; iOS's is capacitor://localhost, which Chromium cannot load. */
export const ORIGEM_DO_APP = 'https://localhost';

/** Capacitor's own bridge, read from the platform package as the shell reads it from its assets. */
function bridgeJs(sabor: Sabor): string {
  const file =
    sabor === 'android'
      ? 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'
      : 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js';
  return fs.readFileSync(path.join(root, file), 'utf8');
}

/** A plugin call as native-bridge.js posts it. */
export interface ChamadaNativa {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** What the shell's own script tells the fake when a page of the app starts loading. */
const PAGINA_INICIADA: ChamadaNativa = {
  callbackId: '',
  pluginId: 'WebView',
  methodName: 'pageStarted',
  options: {},
};

interface Resultado {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
  save?: boolean;
}

/** A rejection as the plugin's native code makes it. */
class Recusa extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export interface DialogoNativo {
  title: string;
  message: string;
  okButtonTitle: string;
  cancelButtonTitle: string;
}

export interface Compartilhado {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
  /** The files shared, by their content. */
  files: string[];
}

/** A local notification as the device holds it. */
export interface LembreteNativo {
  id: number;
  title: string;
  body: string;
  /** When it shows. */
  at: Date;
  extra: unknown;
  /** What the app sent, as the plugin keeps it for the tap. */
  enviado: Record<string, unknown>;
}

type Permissao = 'prompt' | 'granted' | 'denied';

export interface Mensagem {
  id: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

interface Pendente<T> {
  valor: T;
  responder(resposta: unknown): void;
}

export interface OpcoesDoAparelho {
  sabor: Sabor;
  edition: string;
  rede: RedeDoAparelho;
  /** Capacitor's config of the edition, as `cap sync` copies it into the project. */
  httpNativo: boolean;
  /** Registration id that the push service gives this device. */
  tokenPush?: string;
  posicao?: { latitude: number; longitude: number };
}

const DIRETORIOS: Record<Sabor, Record<string, string>> = {
  android: {
    DATA: 'file:///data/user/0/app/files',
    CACHE: 'file:///data/user/0/app/cache',
    DOCUMENTS: 'file:///storage/emulated/0/Documents',
  },
  ios: {
    DATA: 'file:///var/mobile/Containers/Data/Application/APP/Documents',
    CACHE: 'file:///var/mobile/Containers/Data/Application/APP/Library/Caches',
    DOCUMENTS: 'file:///var/mobile/Containers/Data/Application/APP/Documents',
  },
};

/** Android's plugin reads `at` with "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" in UTC, what a Date's JSON is. */
function dataJsonDoAndroid(at: unknown): Date | undefined {
  return typeof at === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(at)
    ? new Date(at)
    : undefined;
}

/** A Date as Java's `toString` writes it, in São Paulo (the fake phone's zone): "Mon Mar 02 19:00:00 BRT 2026". */
function dataDoJava(data: Date): string {
  const partes = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Sao_Paulo',
      hourCycle: 'h23',
      weekday: 'short',
      month: 'short',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      year: 'numeric',
    })
      .formatToParts(data)
      .map((p) => [p.type, p.value]),
  );
  return `${partes['weekday']} ${partes['month']} ${partes['day']} ${partes['hour']}:${partes['minute']}:${partes['second']} BRT ${partes['year']}`;
}

export class LadoNativo {
  readonly sabor: Sabor;
  /** Every plugin call, in order (the iOS console's lines aside). */
  readonly chamadas: ChamadaNativa[] = [];
  /** Files by their address ("file:///.../files/user_info"); they outlive a restart. */
  readonly arquivos = new Map<string, string>();
  /** Addresses handed to the system: the dialer, the map app, the outside browser. */
  readonly abertosNoSistema: string[] = [];
  readonly pedidos: PedidoNativo[] = [];
  readonly compartilhados: Compartilhado[] = [];
  readonly dialogos: DialogoNativo[] = [];
  readonly estilosDaBarra: string[] = [];
  splashOculto = false;
  /** Local notifications still to show, by id. */
  readonly lembretes = new Map<number, LembreteNativo>();
  /** Local notifications shown at once: their moment had passed, or came in a form the platform cannot read. */
  readonly lembretesNaHora: LembreteNativo[] = [];
  /** The notification permission: a fresh install has not asked yet. */
  permissaoLembretes: Permissao = 'prompt';
  /** What the person answers to the system's permission dialog. */
  respostaPermissao: 'granted' | 'denied' = 'granted';
  /** Android 12+: "Alarms & reminders" for this app, off for a fresh install since Android 14. */
  alarmesExatos = false;
  /** The text size set in the phone's settings, as the plugin reports it (1 = the standard size). */
  tamanhoTexto = 1;
  conexao: 'wifi' | 'cellular' | 'none' = 'wifi';
  /** What the share sheet does with the next share. */
  compartilhamento: 'aceito' | 'cancelado' = 'aceito';
  posicao: { latitude: number; longitude: number };
  page: Page | undefined;
  /** The in-app browser's window, while one is open. */
  navegador: Page | undefined;

  private readonly opcoes: OpcoesDoAparelho;
  private readonly contextos = new WeakSet<BrowserContext>();
  private readonly cabecalhos: Cabecalho[];
  private readonly ouvintes = new Map<string, string[]>();
  private readonly retidos = new Map<string, unknown[]>();
  /** Events a call sends once its own answer has reached the page. */
  private aposResposta: (() => Promise<void>)[] = [];
  private readonly dialogosPendentes: Pendente<DialogoNativo>[] = [];
  private readonly esperandoDialogo: ((d: Pendente<DialogoNativo>) => void)[] = [];

  constructor(opcoes: OpcoesDoAparelho) {
    this.opcoes = opcoes;
    this.sabor = opcoes.sabor;
    this.cabecalhos = cabecalhosDosPlugins(opcoes.edition, opcoes.sabor);
    this.posicao = opcoes.posicao ?? { latitude: -23.552182, longitude: -46.632378 };
  }

  /** What the shell injects at the start of every document of the app's web view. */
  scriptDoShell(): string {
    const { sabor } = this;
    const http = this.opcoes.httpNativo;
    const objetos =
      sabor === 'android'
        ? `window.androidBridge = { postMessage: (m) => window.__ladoNativo(m), onmessage: null };
           window.CapacitorHttpAndroidInterface = { isEnabled: () => ${http} };
           window.CapacitorCookiesAndroidInterface = { isEnabled: () => false };`
        : `window.webkit = { messageHandlers: { bridge: { postMessage: (m) => window.__ladoNativo(m) } } };`;
    const global =
      sabor === 'android'
        ? `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
           window.WEBVIEW_SERVER_URL = '${ORIGEM_DO_APP}';`
        : `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
           window.WEBVIEW_SERVER_URL = '${ORIGEM_DO_APP}';
           window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: ${http} };`;
    const plugins = this.cabecalhos
      .map(
        (h) => `(function (w) {
          var t = (w.Capacitor.Plugins[${JSON.stringify(h.name)}] = {});
          t.addListener = function (e, cb) { return w.Capacitor.addListener(${JSON.stringify(h.name)}, e, cb); };
        })(window);`,
      )
      .join('\n');
    // As each shell does when a page starts loading (Android's onPageStarted, iOS's provisional
    // navigation): the listeners of the page before are dropped.
    const inicio = `window.__ladoNativo(${JSON.stringify(JSON.stringify(PAGINA_INICIADA))});`;
    return [
      inicio,
      objetos,
      global,
      bridgeJs(sabor),
      plugins,
      `window.Capacitor.PluginHeaders = ${JSON.stringify(this.cabecalhos)};`,
    ].join('\n;\n');
  }

  /** Opens the app in a new page of the context, as a cold start of the app does. */
  async abrir(context: BrowserContext, caminho = '/'): Promise<Page> {
    const page = await context.newPage();
    this.page = page;
    this.ouvintes.clear();
    // Each launch shows the splash screen until the app hides it.
    this.splashOculto = false;
    await page.exposeBinding('__ladoNativo', (_source, mensagem: unknown) => {
      const chamada = (typeof mensagem === 'string' ? JSON.parse(mensagem) : mensagem) as ChamadaNativa;
      void this.receber(page, chamada);
    });
    await page.addInitScript({ content: this.scriptDoShell() });
    await this.entregaAoSistema(context);
    await page.goto(`${ORIGEM_DO_APP}${caminho}`);
    return page;
  }

  /**
   * The web view hands every address it does not show itself to the system, from the page or from a
   * window it opens (Android loads that in the same view, iOS asks its UI delegate for a window).
   */
  private async entregaAoSistema(context: BrowserContext): Promise<void> {
    if (this.contextos.has(context)) return;
    this.contextos.add(context);
    context.on('request', (request) => {
      if (!/^(https?|data|blob):/.test(request.url())) this.abertosNoSistema.push(request.url());
    });
    // Without a connection the web view's own loads from the service (the pictures) find none;
    // its local server, inside the app, still answers.
    for (const host of Object.keys(this.opcoes.rede.hosts)) {
      await context.route(`https://${host}/**`, (route) =>
        this.conexao === 'none' ? route.abort('internetdisconnected') : route.fallback(),
      );
    }
  }

  /** The app killed and started again: a new page, the same files. */
  async reiniciar(caminho = '/'): Promise<Page> {
    const page = this.page;
    if (!page) throw new Error('the app was never opened');
    const context = page.context();
    await page.close();
    return this.abrir(context, caminho);
  }

  /** A request straight from the device's network, for what the test checks of the service itself. */
  pedir(method: string, url: string, headers: Record<string, string> = {}): Promise<RespostaNativa> {
    return pedidoDoAparelho(this.opcoes.rede, method, url, headers, undefined);
  }

  chamadasDe(pluginId: string, methodName?: string): ChamadaNativa[] {
    return this.chamadas.filter(
      (c) => c.pluginId === pluginId && (!methodName || c.methodName === methodName),
    );
  }

  /** The stored file's content at the root of the app's data folder, if any. */
  arquivo(nome: string): string | undefined {
    return this.arquivos.get(`${DIRETORIOS[this.sabor]['DATA']}/${nome}`);
  }

  // ---- events the test fires, as the system would ----

  /** Android's back key: to the page when the app listens for it, else the web view goes back. */
  async voltar(): Promise<void> {
    const page = this.ativa();
    if (this.sabor !== 'android') throw new Error('iOS has no back key');
    if (!this.ouvintes.get('App:backButton')?.length) {
      await page.goBack();
      return;
    }
    const canGoBack = await page.evaluate(() => history.length > 1);
    await this.notificar('App', 'backButton', { canGoBack }, true);
    await page.evaluate(() =>
      (
        window as unknown as { Capacitor: { triggerEvent(e: string, t: string): boolean } }
      ).Capacitor.triggerEvent('backbutton', 'document'),
    );
  }

  /** A link the system hands to the app (an App Link, a universal link). */
  abrirLink(url: string): Promise<void> {
    return this.notificar('App', 'appUrlOpen', { url }, true);
  }

  teclado(altura = 300): Promise<void> {
    return this.notificar('Keyboard', 'keyboardDidShow', { keyboardHeight: altura }, false);
  }

  /** A message that arrives while the app is open. */
  mensagemRecebida(mensagem: Mensagem): Promise<void> {
    return this.notificar('PushNotifications', 'pushNotificationReceived', mensagem, true);
  }

  /** A message tapped in the notification tray: kept for the app until it listens. */
  mensagemTocada(mensagem: Mensagem): Promise<void> {
    return this.notificar(
      'PushNotifications',
      'pushNotificationActionPerformed',
      { actionId: 'tap', notification: mensagem },
      true,
    );
  }

  /** The person taps a reminder in the tray: kept for the app until it listens, as both plugins do. */
  tocarLembrete(id: number): Promise<void> {
    const lembrete = this.lembretes.get(id) ?? this.lembretesNaHora.find((l) => l.id === id);
    if (!lembrete) throw new Error(`no reminder ${id}`);
    this.lembretes.delete(id);
    const notification =
      this.sabor === 'android'
        ? lembrete.enviado
        : {
            ...this.pendenteIos(lembrete),
            sound: '',
            actionTypeId: '',
            attachments: [],
          };
    return this.notificar(
      'LocalNotifications',
      'localNotificationActionPerformed',
      { actionId: 'tap', notification },
      true,
    );
  }

  /** The person comes back to the app (from the phone's settings, say). */
  async voltarAoApp(): Promise<void> {
    await this.notificar('App', 'resume', null, false);
    await this.notificar('App', 'appStateChange', { isActive: true }, false);
  }

  async mudarConexao(conexao: 'wifi' | 'cellular' | 'none'): Promise<void> {
    this.conexao = conexao;
    await this.notificar('Network', 'networkStatusChange', this.statusDaRede(), false);
  }

  /** Waits for the next native confirm dialog; `responder` takes the number of the button, from 1. */
  async proximoDialogo(): Promise<{ dialogo: DialogoNativo; responder(botao: number): void }> {
    const pendente =
      this.dialogosPendentes.shift() ??
      (await new Promise<Pendente<DialogoNativo>>((r) => this.esperandoDialogo.push(r)));
    return {
      dialogo: pendente.valor,
      responder: (botao) => pendente.responder({ value: botao === 1 }),
    };
  }

  /** The person taps the in-app browser's close button. */
  async fecharNavegador(): Promise<void> {
    const janela = this.navegador;
    this.navegador = undefined;
    await janela?.close();
    await this.notificar('InAppBrowser', 'browserClosed', null, false);
  }

  // ---- the bridge ----

  private ativa(): Page {
    if (!this.page || this.page.isClosed()) throw new Error('the app is not open');
    return this.page;
  }

  private async responder(page: Page, resultado: Resultado): Promise<void> {
    if (page.isClosed()) return;
    await page
      .evaluate(
        ([sabor, r]) => {
          const w = window as unknown as {
            androidBridge?: { onmessage?: (e: { data: string }) => void };
            Capacitor: { fromNative(r: unknown): void };
          };
          if (sabor === 'android') w.androidBridge?.onmessage?.({ data: JSON.stringify(r) });
          else w.Capacitor.fromNative(r);
        },
        [this.sabor, resultado] as const,
      )
      // A page that navigated away has no one left to answer.
      .catch(() => undefined);
  }

  private async notificar(pluginId: string, evento: string, data: unknown, reter: boolean): Promise<void> {
    const page = this.page;
    const chave = `${pluginId}:${evento}`;
    // A closed app has no listeners left: what is kept waits for the next start.
    const ids = page && !page.isClosed() ? (this.ouvintes.get(chave) ?? []) : [];
    if (ids.length === 0 || !page) {
      if (reter) this.retidos.set(chave, [...(this.retidos.get(chave) ?? []), data]);
      return;
    }
    for (const callbackId of ids) {
      await this.responder(page, {
        callbackId,
        pluginId,
        methodName: 'addListener',
        success: true,
        data,
        save: true,
      });
    }
  }

  private async receber(page: Page, chamada: ChamadaNativa): Promise<void> {
    if (chamada.pluginId === 'Console') return;
    if (chamada.pluginId === PAGINA_INICIADA.pluginId) {
      this.ouvintes.clear();
      return;
    }
    this.chamadas.push(chamada);
    const base = {
      callbackId: chamada.callbackId,
      pluginId: chamada.pluginId,
      methodName: chamada.methodName,
    };
    if (chamada.methodName === 'addListener') {
      const evento = String(chamada.options['eventName']);
      const chave = `${chamada.pluginId}:${evento}`;
      this.ouvintes.set(chave, [...(this.ouvintes.get(chave) ?? []), chamada.callbackId]);
      for (const data of this.retidos.get(chave) ?? []) {
        await this.responder(page, { ...base, success: true, data, save: true });
      }
      this.retidos.delete(chave);
      return;
    }
    if (chamada.methodName === 'removeListener') {
      const evento = String(chamada.options['eventName']);
      const chave = `${chamada.pluginId}:${evento}`;
      this.ouvintes.set(
        chave,
        (this.ouvintes.get(chave) ?? []).filter((id) => id !== chamada.options['callbackId']),
      );
      return;
    }
    try {
      const data = await this.executar(page, chamada);
      await this.responder(page, { ...base, success: true, data });
      const eventos = this.aposResposta;
      this.aposResposta = [];
      for (const evento of eventos) await evento();
    } catch (erro) {
      const { message, code } = erro instanceof Recusa ? erro : new Recusa(String(erro));
      await this.responder(page, { ...base, success: false, error: code ? { message, code } : { message } });
    }
  }

  // ---- the plugins' native code ----

  private statusDaRede(): { connected: boolean; connectionType: string } {
    return { connected: this.conexao !== 'none', connectionType: this.conexao };
  }

  private uri(options: Record<string, unknown>): string {
    const dir = DIRETORIOS[this.sabor][String(options['directory'] ?? 'DOCUMENTS')];
    if (!dir) throw new Recusa(`Invalid directory: ${String(options['directory'])}`, 'OS-PLUG-FILE-0006');
    return `${dir}/${String(options['path'] ?? '').replace(/^\/+/, '')}`.replace(/\/$/, '');
  }

  private async executar(page: Page, chamada: ChamadaNativa): Promise<unknown> {
    const { pluginId, methodName, options } = chamada;
    const nome = `${pluginId}.${methodName}`;
    switch (nome) {
      case 'Device.getInfo':
        return this.sabor === 'android'
          ? {
              name: 'Pixel 8',
              model: 'Pixel 8',
              platform: 'android',
              operatingSystem: 'android',
              osVersion: '15',
              androidSDKVersion: 35,
              manufacturer: 'Google',
              isVirtual: false,
              webViewVersion: '130.0',
            }
          : {
              name: 'iPhone',
              model: 'iPhone',
              platform: 'ios',
              operatingSystem: 'ios',
              osVersion: '18.1',
              iOSVersion: 180100,
              manufacturer: 'Apple',
              isVirtual: false,
              webViewVersion: '18.1',
            };
      case 'Device.getId':
        return {
          identifier: this.sabor === 'android' ? '4f3a9c2e8b7d1a60' : '6B29FC40-CA47-1067-B31D-00DD010662DA',
        };
      case 'Network.getStatus':
        return this.statusDaRede();
      case 'SplashScreen.hide':
        this.splashOculto = true;
        return undefined;
      case 'StatusBar.setStyle':
        this.estilosDaBarra.push(String(options['style']));
        return undefined;
      case 'Keyboard.setAccessoryBarVisible':
      case 'Keyboard.setScroll':
        // Android's keyboard plugin has neither: it answers "not implemented".
        if (this.sabor === 'android') throw new Recusa('not implemented', 'UNIMPLEMENTED');
        return undefined;
      case 'Filesystem.getUri':
        return { uri: this.uri(options) };
      case 'Filesystem.stat': {
        const uri = this.uri(options);
        const texto = this.arquivos.get(uri);
        if (texto === undefined)
          throw new Recusa(`'stat' failed because file at '${uri}' does not exist.`, 'OS-PLUG-FILE-0008');
        return { type: 'file', size: Buffer.byteLength(texto), ctime: 0, mtime: 0, uri };
      }
      case 'Filesystem.writeFile': {
        const uri = this.uri(options);
        this.arquivos.set(uri, String(options['data'] ?? ''));
        return { uri };
      }
      case 'Filesystem.readFile': {
        const uri = this.uri(options);
        const texto = this.arquivos.get(uri);
        if (texto === undefined)
          throw new Recusa(`'readFile' failed because file at '${uri}' does not exist.`, 'OS-PLUG-FILE-0008');
        return { data: texto };
      }
      case 'Filesystem.deleteFile': {
        const uri = this.uri(options);
        if (!this.arquivos.delete(uri))
          throw new Recusa(
            `'deleteFile' failed because file at '${uri}' does not exist.`,
            'OS-PLUG-FILE-0008',
          );
        return undefined;
      }
      case 'Dialog.confirm':
        return new Promise((responder) => {
          const valor: DialogoNativo = {
            title: String(options['title'] ?? ''),
            message: String(options['message'] ?? ''),
            okButtonTitle: String(options['okButtonTitle'] ?? 'OK'),
            cancelButtonTitle: String(options['cancelButtonTitle'] ?? 'Cancel'),
          };
          this.dialogos.push(valor);
          const pendente = { valor, responder };
          const esperando = this.esperandoDialogo.shift();
          if (esperando) esperando(pendente);
          else this.dialogosPendentes.push(pendente);
        });
      case 'PushNotifications.checkPermissions':
      case 'PushNotifications.requestPermissions':
        return { receive: 'granted' };
      case 'PushNotifications.register':
        // The token arrives later, as an event, once the push service has answered.
        this.aposResposta.push(() =>
          this.notificar(
            'PushNotifications',
            'registration',
            { value: this.opcoes.tokenPush ?? 'token-do-aparelho' },
            true,
          ),
        );
        return undefined;
      case 'PushNotifications.removeAllDeliveredNotifications':
        return undefined;
      case 'Geolocation.getCurrentPosition':
        return {
          timestamp: Date.now(),
          coords: {
            ...this.posicao,
            accuracy: 20,
            altitude: null,
            altitudeAccuracy: null,
            speed: null,
            heading: null,
          },
        };
      case 'Share.share': {
        const files = ((options['files'] as string[] | undefined) ?? []).map(
          (uri) => this.arquivos.get(uri) ?? '',
        );
        this.compartilhados.push({
          title: options['title'] as string | undefined,
          text: options['text'] as string | undefined,
          url: options['url'] as string | undefined,
          dialogTitle: options['dialogTitle'] as string | undefined,
          files,
        });
        if (this.compartilhamento === 'cancelado') throw new Recusa('Share canceled');
        return {};
      }
      case 'InAppBrowser.openInExternalBrowser':
        this.abertosNoSistema.push(String(options['url']));
        return undefined;
      case 'InAppBrowser.openInWebView':
        return this.abrirNavegador(page, String(options['url'] ?? ''));
      case 'InAppBrowser.close': {
        if (!this.navegador) throw new Recusa("There's no browser view to close", 'OS-PLUG-IABP-0012');
        await this.fecharNavegador();
        return undefined;
      }
      case 'CapacitorHttp.request':
        return this.httpPorPlugin(options);
      case 'LocalNotifications.checkPermissions':
        return { display: this.permissaoLembretes };
      case 'LocalNotifications.requestPermissions':
        return { display: this.pedePermissao() };
      case 'LocalNotifications.schedule':
        return this.agendaLembretes(page, options);
      case 'LocalNotifications.getPending':
        return {
          notifications: [...this.lembretes.values()].map((l) =>
            this.sabor === 'android' ? this.pendenteAndroid(l) : this.pendenteIos(l),
          ),
        };
      case 'LocalNotifications.cancel': {
        const lista = options['notifications'];
        if (!Array.isArray(lista) || lista.length === 0)
          throw new Recusa(
            'Must provide a notifications array as the notifications option.',
            'OS-PLUG-LNOT-0001',
          );
        for (const n of lista as { id?: unknown }[]) this.lembretes.delete(Number(n.id));
        return undefined;
      }
      case 'LocalNotifications.cancelAll':
        this.lembretes.clear();
        return undefined;
      case 'TextZoom.getPreferred':
        return { value: this.tamanhoTexto };
      default:
        throw new Recusa('not implemented', 'UNIMPLEMENTED');
    }
  }

  /** The system's dialog, once: a person who answered is not asked again. */
  private pedePermissao(): Permissao {
    if (this.permissaoLembretes === 'prompt') this.permissaoLembretes = this.respostaPermissao;
    return this.permissaoLembretes;
  }

  /**
   * Both plugins ask for the permission first when nobody has answered. Android refuses without it,
   * reads `at` as the JSON text of a Date and, unless told the alarm need not be exact, sends the
   * person to "Alarms & reminders" when the app may not set exact ones. iOS takes `at` only as a
   * Date and, without the permission, fails each one unseen. A moment that has passed shows at once.
   */
  private async agendaLembretes(page: Page, options: Record<string, unknown>): Promise<unknown> {
    const lista = options['notifications'];
    if (!Array.isArray(lista))
      throw new Recusa(
        'Must provide a notifications array as the notifications option.',
        'OS-PLUG-LNOT-0001',
      );
    const permitido = this.pedePermissao() === 'granted';
    if (this.sabor === 'android' && !permitido)
      throw new Recusa('Notifications are not enabled on this device.', 'OS-PLUG-LNOT-0005');
    const agora = await page.evaluate(() => Date.now());
    const novos: LembreteNativo[] = [];
    for (const n of lista as Record<string, unknown>[]) {
      const id = n['id'];
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new Recusa('Notification is missing an identifier.', 'OS-PLUG-LNOT-0002');
      if (this.sabor === 'android' && (id > 2 ** 31 - 1 || id < -(2 ** 31)))
        throw new Recusa('The identifier must be a 32-bit integer.', 'OS-PLUG-LNOT-0009');
      const at = (n['schedule'] as { at?: unknown } | undefined)?.at;
      const quando = this.sabor === 'android' ? dataJsonDoAndroid(at) : at instanceof Date ? at : undefined;
      if (this.sabor === 'android' && at !== undefined && !quando)
        throw new Recusa('Invalid date format sent to the plugin.', 'OS-PLUG-LNOT-0008');
      novos.push({
        id,
        title: String(n['title'] ?? ''),
        body: String(n['body'] ?? ''),
        at: quando ?? new Date(agora),
        extra: n['extra'],
        enviado: n,
      });
    }
    const exatos = lista.some((n: Record<string, unknown>) => n['isExactNotification'] !== false);
    const aviso = this.sabor === 'android' && exatos && !this.alarmesExatos;
    if (aviso) this.abertosNoSistema.push('android.settings.REQUEST_SCHEDULE_EXACT_ALARM');
    if (permitido) {
      for (const lembrete of novos) {
        if (lembrete.at.getTime() <= agora) this.lembretesNaHora.push(lembrete);
        else this.lembretes.set(lembrete.id, lembrete);
      }
    }
    return {
      notifications: novos.map((l) => ({ id: l.id })),
      ...(aviso
        ? {
            warning: {
              code: 'OS-PLUG-LNOT-0017',
              message:
                'Unable to schedule an exact alarm due to lack of permissions. Scheduled as an inexact alarm instead.',
            },
          }
        : {}),
    };
  }

  /** Android's pending list: `at` as Java writes a Date, in the phone's zone. */
  private pendenteAndroid(l: LembreteNativo): Record<string, unknown> {
    return { id: l.id, title: l.title, body: l.body, schedule: { at: dataDoJava(l.at) }, extra: l.extra };
  }

  /** iOS's pending list: `at` in ISO 8601 without fractions. */
  private pendenteIos(l: LembreteNativo): Record<string, unknown> {
    return {
      id: l.id,
      title: l.title,
      body: l.body,
      schedule: { at: l.at.toISOString().replace(/\.\d{3}Z$/, 'Z') },
      extra: l.extra,
    };
  }

  /** The in-app browser: a window of its own, without the bridge, whose loads the app hears about. */
  private async abrirNavegador(page: Page, url: string): Promise<undefined> {
    if (!/^https?:\/\//i.test(url))
      throw new Recusa(`The WebView couldn't open the following URL: ${url}`, 'OS-PLUG-IABP-0007');
    const janela = await page.context().newPage();
    this.navegador = janela;
    let primeira = true;
    janela.on('framenavigated', (frame) => {
      if (frame !== janela.mainFrame()) return;
      void this.notificar('InAppBrowser', 'browserPageNavigationCompleted', { url: frame.url() }, false);
    });
    janela.on('load', () => {
      if (primeira) void this.notificar('InAppBrowser', 'browserPageLoaded', null, false);
      primeira = false;
    });
    await janela.goto(url);
    return undefined;
  }

  /** POST, DELETE and the like: the bridge hands them to the plugin with their body text. */
  private async httpPorPlugin(options: Record<string, unknown>): Promise<unknown> {
    const headers = Object.fromEntries(
      Object.entries((options['headers'] ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
    const data = options['data'];
    const body =
      data === undefined || data === null
        ? undefined
        : typeof data === 'string'
          ? data
          : JSON.stringify(data);
    const method = String(options['method'] ?? 'GET').toUpperCase();
    const url = String(options['url']);
    this.pedidos.push({ method, url, headers, body: body ?? '', caminho: 'plugin' });
    if (this.conexao === 'none') throw new Recusa('Unable to resolve host', 'UnknownHostException');
    const resposta = await pedidoDoAparelho(this.opcoes.rede, method, url, headers, body).catch(
      (erro: Error) => {
        throw new Recusa(erro.message, erro.name);
      },
    );
    const texto = resposta.body.toString('utf8');
    let corpo: unknown = texto;
    if ((resposta.headers['content-type'] ?? '').includes('application/json')) {
      try {
        corpo = JSON.parse(texto);
      } catch {
        corpo = texto;
      }
    }
    return { status: resposta.status, headers: resposta.headers, url: resposta.url, data: corpo };
  }

  /** GET: the web view asks its local server, which asks the device's HTTP and relays the answer. */
  interceptar(req: IncomingMessage, res: ServerResponse, url: string): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      // The device's HTTP speaks for itself: no page origin, and it decompresses on its own.
      const daPagina = ['host', 'origin', 'referer', 'connection', 'accept-encoding'].includes(name);
      if (value === undefined || daPagina || name.startsWith('sec-')) continue;
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    this.pedidos.push({ method, url, headers, body: '', caminho: 'interceptador' });
    if (this.conexao === 'none') {
      // The device's request fails, and the web view's own attempt at the address finds nothing.
      res.destroy();
      return;
    }
    pedidoDoAparelho(this.opcoes.rede, method, url, headers, undefined).then(
      (resposta) => {
        // The body is relayed whole and decoded: its framing headers are the local server's own.
        const resto = Object.entries(resposta.headers).filter(
          ([name]) => !['content-encoding', 'transfer-encoding', 'content-length'].includes(name),
        );
        res.writeHead(resposta.status, {
          ...Object.fromEntries(resto),
          'content-security-policy': "sandbox; frame-ancestors 'none'",
        });
        res.end(resposta.body);
      },
      () => res.destroy(),
    );
  }
}
