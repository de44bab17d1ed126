import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  createComponent,
  inject,
  type ComponentRef,
  type Type,
} from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import type { Esqueleto, FormaEsqueleto } from './esqueleto';

const componente = (): Promise<Type<Esqueleto>> => import('./esqueleto').then((m) => m.Esqueleto);

/** The blocks a state is drawn as while its loads run, from the deepest route that names them. */
export function formaDe(root: ActivatedRouteSnapshot): FormaEsqueleto | undefined {
  let route: ActivatedRouteSnapshot | null = root;
  let forma: FormaEsqueleto | undefined;
  while (route) {
    forma = (route.data['esqueleto'] as FormaEsqueleto | undefined) ?? forma;
    route = route.firstChild;
  }
  return forma;
}

/** The page in view and its content area: the deepest shown page outside the sheets. */
function paginaEmVista(doc: Document): { pagina: HTMLElement; area: HTMLElement } | undefined {
  const paginas = [...doc.querySelectorAll<HTMLElement>('.ion-page')].filter(
    (pagina) =>
      !pagina.closest('.ion-page-hidden, .ion-page-invisible, ion-modal, ion-popover') &&
      pagina.querySelector(':scope > ion-content') !== null &&
      (pagina.checkVisibility?.() ?? true),
  );
  const pagina = paginas.at(-1);
  const area = pagina?.querySelector<HTMLElement>(':scope > ion-content');
  return pagina && area ? { pagina, area } : undefined;
}

interface Desenho {
  navegacao: number;
  remove: () => void;
}

/**
 * While a state's loads run, its blocks cover the content of the screen in view; that screen stays
 * under them, so a failed load only has to take them away. A new screen slides in over them, and
 * they go once the screen under them has left.
 */
@Injectable({ providedIn: 'root' })
export class EsqueletosService {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly doc = inject(DOCUMENT);
  private tipo: Promise<Type<Esqueleto>> | undefined;
  private atual: Desenho | undefined;

  /** Fetches the blocks' code while the browser is idle, so that the next tap draws them at once. */
  prepara(): void {
    const view = this.doc.defaultView;
    const quandoOcioso =
      view?.requestIdleCallback?.bind(view) ?? ((f: () => void) => setTimeout(f));
    quandoOcioso(() => void this.carrega());
  }

  /** Draws `forma` over the screen in view for navigation `navegacao`, in place of any drawn before. */
  mostra(navegacao: number, forma: FormaEsqueleto): void {
    this.remove();
    const emVista = paginaEmVista(this.doc);
    if (!emVista) {
      return;
    }
    const { pagina, area } = emVista;
    const host = this.doc.createElement('div');
    host.setAttribute('slot', 'fixed');
    host.classList.add('esqueleto-tela');
    let ref: ComponentRef<Esqueleto> | undefined;
    let removido = false;
    const sai = (): void => {
      if (this.atual === desenho) {
        this.remove();
      }
    };
    const desenho: Desenho = {
      navegacao,
      remove: () => {
        removido = true;
        pagina.removeEventListener('ionViewDidLeave', sai);
        pagina.removeEventListener('ionViewWillEnter', sai);
        ref?.destroy();
        host.remove();
      },
    };
    this.atual = desenho;
    pagina.addEventListener('ionViewDidLeave', sai);
    pagina.addEventListener('ionViewWillEnter', sai);
    this.carrega()
      .then((tipo) => {
        if (removido) {
          return;
        }
        ref = createComponent(tipo, { environmentInjector: this.injector, hostElement: host });
        ref.setInput('forma', forma);
        this.appRef.attachView(ref.hostView);
        ref.changeDetectorRef.detectChanges();
        area.append(host);
      })
      .catch((erro: unknown) => console.error('esqueleto não exibido', erro));
  }

  /** Navigation `navegacao` has ended; without a new screen the one in view shows again at once. */
  fim(navegacao: number, abriu: boolean): void {
    if (!abriu && this.atual?.navegacao === navegacao) {
      this.remove();
    }
  }

  private carrega(): Promise<Type<Esqueleto>> {
    this.tipo ??= componente();
    return this.tipo;
  }

  private remove(): void {
    this.atual?.remove();
    this.atual = undefined;
  }
}
