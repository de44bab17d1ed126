/** Everything that differs between builds: edition, platform keys, outside addresses. */
export interface PlatformKeys {
  /** Three upper-case letters that open every `Authorization` value. */
  client: string;
  /** 32 lower-case hex characters; carried beside `client`, not used in signing. */
  key: string;
}

export interface StoreLinks {
  appStore: string;
  playStore: string;
}

/**
 * An edition's look on the screens both editions lay out alike: toolbar and button colours (theme
 * colour names) and Ionicons names. An absent button colour is the theme's primary.
 */
export interface Aparencia {
  salao: { barra: string; ligar: string; mapa: string; sempreAgendar: boolean };
  profissional: {
    barra: string;
    info: string;
    servico: string;
    calendario: string;
    botao?: string;
  };
  agenda: {
    barra: string;
    favorito: string;
    naoFavorito: string;
    corFavorito: string;
    info: string;
    /** The mark of "Qualquer profissional". */
    qualquer: string;
  };
  servicos: { barra: string; fechar: string; botoes: string; oferta: string; corOferta: string };
  destaques: { barra: string; oferta: string; corOferta: string; botao?: string };
  /**
   * `salaoComEstrela`: the salon tab lists the customer's own favourites, each with its star and an
   * invitation when there is none; without it the tab lists the chain's salons, a tap on the row
   * opening one.
   */
  favoritos: { titulo: string; salaoComEstrela: boolean };
}

export interface Settings {
  isWhiteLabel: boolean;
  /** The edition's own name, as its texts show it. */
  nomeApp: string;
  whiteLabelName: string;
  whiteLabelSalaoId: number[];
  /**
   * Configuration endpoint: on the service's base address that the build names, else a path
   * resolved against the page origin (browser builds served by the service).
   */
  obterUrls: string;
  android: PlatformKeys;
  ios: PlatformKeys;
  /** Passphrase of the stored user file cipher (32 lower-case hex characters). */
  passphrase: string;
  /** A path is taken on the service's address on phones, on the page's origin in the browser. */
  facebook: {
    appId: string;
    /** Authorisation dialog address. */
    dialogUrl: string;
    /** Graph "/me" address. */
    graphMeUrl: string;
    /** The client's own page that the browser's popup returns to with the token in its fragment. */
    redirectUrl: string;
    /** Where the in-app browser's dialog returns to on phones; the app reads the address it loads. */
    redirectUrlAparelho: string;
  };
  pushSenderId: string;
  /** The web host whose links open the phone app (App Links, associated domains). */
  linksHost: string;
  stores: { main: StoreLinks; whiteLabel: StoreLinks };
  map: { tileUrl: string; attribution: string };
  /** Apple Maps web address that the external map link opens on iOS. */
  appleMapsUrl: string;
  /** Web map that the external map link opens in a browser, at the salon's coordinates. */
  mapaWebUrl: string;
  aparencia: Aparencia;
}
