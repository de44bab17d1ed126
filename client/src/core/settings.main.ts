import { facebookDoBuild, hostDosLinks, SERVICO } from './build';
import type { Settings } from './settings.types';

/**
 * Main edition: every salon of the service, pointed at the local booking service unless the
 * build names another (CORTELIA_SERVICO).
 */
export const SETTINGS: Settings = {
  isWhiteLabel: false,
  nomeApp: 'Cortelia',
  whiteLabelName: 'valdoro',
  whiteLabelSalaoId: [],
  obterUrls: `${SERVICO}/obterurls/api`,
  android: { client: 'AND', key: '3f9c2a7d4b8e1f6a0c5d9e2b7a4f1c8d' },
  ios: { client: 'IOS', key: '8d1c4f7a2b9e5d0c6a1f8e4b7d2a9c3f' },
  passphrase: '3f9c2a7d4b8e1f6a0c5d9e2b7a4f1c8d',
  facebook: facebookDoBuild('100000000000001'),
  pushSenderId: '000000000001',
  linksHost: hostDosLinks('app.cortelia.com.br'),
  stores: {
    main: {
      appStore: 'itms-apps://itunes.apple.com/app/id1000000001',
      playStore: 'market://details?id=br.com.cortelia.app',
    },
    whiteLabel: {
      appStore: 'itms-apps://itunes.apple.com/app/id1000000002',
      playStore: 'market://details?id=br.com.cortelia.valdoro',
    },
  },
  map: {
    tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    attribution: '© OpenStreetMap',
  },
  appleMapsUrl: 'https://maps.apple.com/',
  mapaWebUrl: 'https://www.openstreetmap.org/',
  aparencia: {
    salao: { barra: 'primary', ligar: 'call', mapa: 'map', sempreAgendar: false },
    profissional: {
      barra: 'primary',
      info: 'information-circle-outline',
      servico: 'cut-outline',
      calendario: 'calendar-outline',
    },
    agenda: {
      barra: 'primary',
      favorito: 'star',
      naoFavorito: 'star-outline',
      corFavorito: 'warning',
      info: 'information-circle-outline',
      qualquer: 'people-outline',
    },
    servicos: {
      barra: 'primary',
      fechar: 'close',
      botoes: 'primary',
      oferta: 'pricetag',
      corOferta: 'danger',
    },
    destaques: { barra: 'primary', oferta: 'pricetag', corOferta: 'danger' },
    favoritos: { titulo: 'Favoritos', salaoComEstrela: true },
  },
};
