import { Injectable, inject } from '@angular/core';
import { LINKS } from '../platform/links';
import { InfoService } from './info.service';
import { SETTINGS } from './settings';

/** What a salon's map address is made of. */
export interface LugarNoMapa {
  Nome?: string;
  Endereco?: string;
  Numero?: string;
  Bairro?: string;
  Cidade?: { Nome?: string };
  Estado?: { Sigla?: string };
  Latitude?: number;
  Longitude?: number;
}

/** Where a map can open: a web map in the browser, the maps app on iOS, `geo:` on Android. */
export type DestinoMapa = 'navegador' | 'ios' | 'android';

/**
 * Address that shows a salon on the map of its destination. Every part comes from the server, so
 * each is encoded on its own (the iOS query joins them with "+" and ",") and coordinates must be numbers.
 */
export function enderecoMapa(salao: LugarNoMapa, destino: DestinoMapa): string {
  const latitude = Number(salao.Latitude);
  const longitude = Number(salao.Longitude);
  switch (destino) {
    case 'ios': {
      const parte = (valor: unknown): string => encodeURIComponent(String(valor ?? ''));
      const q =
        `${parte(salao.Numero)}+${parte(salao.Endereco)},${parte(salao.Bairro)},` +
        `${parte(salao.Cidade?.Nome)},+${parte(salao.Estado?.Sigla)}`;
      return `${SETTINGS.appleMapsUrl}?q=${q}&z=15`;
    }
    case 'android':
      return `geo:${latitude},${longitude}?q=${latitude},${longitude}(${encodeURI(salao.Nome ?? '')})`;
    case 'navegador':
      return (
        `${SETTINGS.mapaWebUrl}?mlat=${latitude}&mlon=${longitude}` +
        `#map=17/${latitude}/${longitude}`
      );
  }
}

/** The salon on a map outside the app: the one place that chooses which map by platform. */
@Injectable({ providedIn: 'root' })
export class MapaExternoService {
  private readonly info = inject(InfoService);
  private readonly links = inject(LINKS, { optional: true });

  destino(): DestinoMapa {
    if (this.info.inBrowser) {
      return 'navegador';
    }
    return this.info.device.platform === 'IOS' ? 'ios' : 'android';
  }

  mostraMapa(salao: LugarNoMapa): void {
    this.links?.openExternal(enderecoMapa(salao, this.destino())).catch((erro: unknown) => {
      console.log('mapa externo não aberto', erro instanceof Error ? erro.message : erro);
    });
  }
}
