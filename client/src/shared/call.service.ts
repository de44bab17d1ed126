import { Injectable, inject } from '@angular/core';
import { LINKS } from '../platform/links';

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
