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
  /** Configuration endpoint; a path is resolved against the page origin (browser builds served by the service). */
  obterUrls: string;
  android: PlatformKeys;
  ios: PlatformKeys;
  /** Passphrase of the stored user file cipher (32 lower-case hex characters). */
  passphrase: string;
  facebook: {
    appId: string;
    /** Authorisation dialog address; a path is resolved against the page origin. */
    dialogUrl: string;
    /** Graph "/me" address; a path is resolved against the page origin. */
    graphMeUrl: string;
    /** Page the dialog returns to with the token in its fragment; a path is resolved against the page origin. */
    redirectUrl: string;
  };
  pushSenderId: string;
  stores: { main: StoreLinks; whiteLabel: StoreLinks };
  map: { tileUrl: string; attribution: string };
  /** Apple Maps web address that the external map link opens on iOS. */
  appleMapsUrl: string;
  /** Web map that the external map link opens in a browser, at the salon's coordinates. */
  mapaWebUrl: string;
  /** The web host whose links the phone app opens (the native projects' CORTELIA_LINKS_HOST). */
  linksHost: string;
  aparencia: Aparencia;
}
