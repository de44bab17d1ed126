import { Injectable, inject, signal } from '@angular/core';
import { LINKS } from '../../platform/links';
import { TermoService, type PaginaConteudo } from '../../domain/termo.service';

const WEB = /^https?:\/\//i;

/** The privacy policy: the service's page, read on every opening. */
@Injectable()
export class TermoCtrl {
  private readonly termo = inject(TermoService);
  private readonly links = inject(LINKS, { optional: true });

  /** Empty until the answer comes, and after a failure. */
  readonly Termo = signal<PaginaConteudo | undefined>(undefined);

  constructor() {
    this.termo
      .getTermo()
      .then((pagina) => this.Termo.set(pagina))
      // The service has shown the error popup; the card stays empty.
      .catch(() => undefined);
  }

  /**
   * A link of the page would replace the app in its own web view: web addresses open outside,
   * anything else is ignored.
   */
  abrirLink(evento: MouseEvent): void {
    const alvo = evento.target instanceof Element ? evento.target.closest('a') : null;
    if (!alvo) {
      return;
    }
    evento.preventDefault();
    const endereco = alvo.getAttribute('href') ?? '';
    if (WEB.test(endereco)) {
      void this.links?.openExternal(alvo.href);
    }
  }
}
