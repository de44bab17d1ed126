import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../core/settings';
import { LINKS } from '../platform/links';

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

/**
 * Address that shows a salon in the phone's map application. Every part comes from the server, so
 * each is encoded on its own (the iOS query joins them with "+" and ",") and coordinates must be numbers.
 */
export function enderecoMapa(salao: LugarNoMapa, ios: boolean): string {
  if (ios) {
    const parte = (valor: unknown): string => encodeURIComponent(String(valor ?? ''));
    const q =
      `${parte(salao.Numero)}+${parte(salao.Endereco)},${parte(salao.Bairro)},` +
      `${parte(salao.Cidade?.Nome)},+${parte(salao.Estado?.Sigla)}`;
    return `${SETTINGS.appleMapsUrl}?q=${q}&z=15`;
  }
  const latitude = Number(salao.Latitude);
  const longitude = Number(salao.Longitude);
  return `geo:${latitude},${longitude}?q=${latitude},${longitude}(${encodeURI(salao.Nome ?? '')})`;
}

/** The phone's dialer, where the device has one. */
@Injectable({ providedIn: 'root' })
export class CallService {
  private readonly links = inject(LINKS, { optional: true });

  callNumber(numero: string): void {
    const dialer = this.links?.dialer;
    if (!dialer) {
      return;
    }
    dialer.call(`+55${String(numero ?? '').replace(/\D/g, '')}`).catch((erro: unknown) => {
      console.log('discagem não concluída', erro instanceof Error ? erro.message : erro);
    });
  }
}
