import { facebookDoBuild, hostDosLinks, SERVICO } from './build';
import type { Settings } from './settings.types';

/**
 * White-label edition ("valdoro"), the default build, pointed at the local booking service
 * unless the build names another (CORTELIA_SERVICO).
 */
export const SETTINGS: Settings = {
  isWhiteLabel: true,
  nomeApp: 'Valdoro',
  whiteLabelName: 'valdoro',
  whiteLabelSalaoId: [1, 2],
  obterUrls: `${SERVICO}/obterurls/api`,
  android: { client: 'AND', key: '3f9c2a7d4b8e1f6a0c5d9e2b7a4f1c8d' },
  ios: { client: 'IOS', key: '8d1c4f7a2b9e5d0c6a1f8e4b7d2a9c3f' },
  passphrase: '3f9c2a7d4b8e1f6a0c5d9e2b7a4f1c8d',
  facebook: facebookDoBuild('100000000000001'),
  pushSenderId: '000000000001',
  linksHost: hostDosLinks('valdoro.cortelia.com.br'),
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
    salao: { barra: 'dark', ligar: 'call-outline', mapa: 'map-outline', sempreAgendar: true },
    profissional: {
      barra: 'dark',
      info: 'information-circle',
      servico: 'cut',
      calendario: 'calendar',
      botao: 'dark',
    },
    agenda: {
      barra: 'secondary',
      favorito: 'heart',
      naoFavorito: 'heart-outline',
      corFavorito: 'primary',
      info: 'information-circle',
      qualquer: 'people',
    },
    servicos: {
      barra: 'dark',
      fechar: 'close-circle',
      botoes: 'dark',
      oferta: 'pricetag-outline',
      corOferta: 'warning',
    },
    destaques: { barra: 'dark', oferta: 'pricetag-outline', corOferta: 'warning', botao: 'dark' },
    favoritos: { titulo: 'Valdoro', salaoComEstrela: false },
  },
};
