/*
 * Drives the salon page: it holds the salon, its photos and offers, the chosen day and service,
 * and the grouped services offered for choice. Route data feeds it: each resolved set goes through
 * entrar, which resets the choices, hands the salon to the booking store and matches offers to
 * services for today. A change of day matches the offers again, while search and the offers filter
 * rebuild the groups. Booking needs an active agenda and a chosen service before it stores the day
 * and offers and navigates. Destroying the controller aborts the signal passed to the day sheet.
 */
import { Injectable, OnDestroy, inject, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded, stateOf } from '../../core/loads';
import { LOADS } from '../loads';
import { InfoService } from '../../core/info.service';
import { NavService } from '../../core/nav.service';
import { LINKS } from '../../platform/links';
import { AgendaService } from '../../domain/agenda.service';
import { CallService, enderecoMapa } from '../../shared/call.service';
import { FavoritosService } from '../../domain/favoritos.service';
import { PagamentoService, type Oferta } from '../../domain/pagamento.service';
import type { Foto, ItemComPreco, Salao, Servico } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { DATA_SHEET } from '../data/data.model';
import { EscolhaServico } from '../servicos/escolha-servico';
import { SERVICOS_SHEET, type ServicosHost } from '../servicos/servicos.model';
import {
  agruparServicos,
  associaOfertas,
  buscaServicos,
  linhaEndereco,
  raizDaAba,
  textoData,
} from './salao-comum';
import { MenuService } from '../../shared/menu.service';

@Injectable()
export class SalaoCtrl implements ServicosHost, OnDestroy {
  private readonly dialogs = inject(DialogsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly pagamento = inject(PagamentoService);
  private readonly favoritos = inject(FavoritosService);
  private readonly call = inject(CallService);
  private readonly dataSheet = inject(DATA_SHEET);
  private readonly menu = inject(MenuService);
  private readonly info = inject(InfoService);
  /**
   * Optional: without a provider this is null and mostraMapa does nothing.
   */
  private readonly links = inject(LINKS, { optional: true });

  /** The cached record itself; flags change in place, so every set notifies. */
  readonly salao = signal<Salao>(loaded(this.route.snapshot.data, LOADS.DadosSalao), {
    equal: () => false,
  });
  readonly fotosSalao = signal<Foto[]>(loaded(this.route.snapshot.data, LOADS.FotosSalao) ?? []);
  private ofertas: Oferta[] = loaded(this.route.snapshot.data, LOADS.OfertasSalao) ?? [];
  private readonly escolha = new EscolhaServico(this.dialogs, inject(SERVICOS_SHEET), this.agenda);
  /**
   * The same signal that EscolhaServico writes, so the reset in entrar also clears the choice that
   * garanteServico checks.
   */
  readonly servicoSelecionado = this.escolha.servicoSelecionado;
  readonly today: string = this.util.formatDate(new Date()) ?? '';
  readonly dataSelecionadaString: WritableSignal<string> = signal(this.today);
  readonly dataSelecionada = signal<Date | undefined>(this.parse(this.today));
  solicitarAgendamento: string = this.salao().AgendaAtiva ? 'Agendar' : 'Solicitar';
  readonly servicosCategorizados = signal<Servico[][]>([]);
  readonly filtroAtivo = signal(false);
  readonly comOfertas = true;

  /**
   * Name of the view this page was opened as; both the back target and the next booking view are
   * derived from it.
   */
  private readonly estado: string = stateOf(this.route.snapshot.data) ?? this.nav.currentName();
  readonly voltar: string = raizDaAba(this.estado);
  private readonly saida = new AbortController();

  /** The tab's stack keeps the page: every visit (each new resolved data) starts afresh. */
  constructor() {
    // Route data replays its current value on subscribing, so entrar already runs once during
    // construction. The field initialisers above have run by then, which entrar relies on.
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  private entrar(dados: Data): void {
    this.salao.set(loaded(dados, LOADS.DadosSalao));
    this.fotosSalao.set(loaded(dados, LOADS.FotosSalao) ?? []);
    this.ofertas = loaded(dados, LOADS.OfertasSalao) ?? [];
    this.solicitarAgendamento = this.salao().AgendaAtiva ? 'Agendar' : 'Solicitar';
    // An empty record has no Nome, so the next booking asks for a service again instead of reusing
    // the one chosen on the last visit.
    this.servicoSelecionado.set({});
    this.dataSelecionadaString.set(this.today);
    this.dataSelecionada.set(this.parse(this.today));
    this.menu.semGesto();
    this.agenda.setSalao(this.salao());
    // Runs after the salon, offers and day are set, since it reads all three, and before the
    // groups are built from the services below.
    this.associaOfertaServico();
    // The path parameter wins over the query parameter. Absent or empty means no filter; any other
    // text turns it on, whatever it says.
    const param =
      this.route.snapshot.paramMap.get('filtrarOfertas') ??
      this.route.snapshot.queryParamMap.get('filtrarOfertas');
    this.filtrarOfertas(param !== null && param !== '');
    this.aplicaData(this.today);
  }

  ngOnDestroy(): void {
    this.saida.abort();
    this.escolha.encerrar();
  }

  private get servicos(): Servico[] {
    return this.salao().Servicos ?? [];
  }

  /** The salon's show-price flag decides every price text of the sheet. */
  precoTexto(item: ItemComPreco): string {
    // A missing flag counts as false, because only a literal true passes the comparison.
    return this.util.formatarValor(item, this.salao().ExibirPrecoApp === true);
  }

  ofertaTexto(item: ItemComPreco): string {
    return this.util.formatarValorOferta(item, this.salao().ExibirPrecoApp === true);
  }

  enderecoSalao(): string {
    return linhaEndereco(this.salao());
  }

  /** "dd/MM/yyyy (weekday)" of the chosen day. */
  dataTexto(): string {
    return textoData(this.dataSelecionada(), this.util);
  }

  setDataSelecionadaString(data: string): void {
    this.dataSelecionadaString.set(data);
    this.aplicaData(data);
  }

  private parse(data: string): Date | undefined {
    const parsed = this.util.parseDate(data);
    // Anything but a Date becomes undefined, the one "no day" value that associaOfertaServico
    // tests for.
    return parsed instanceof Date ? parsed : undefined;
  }

  private aplicaData(data: string): void {
    this.dataSelecionada.set(this.parse(data));
    this.associaOfertaServico();
  }

  /** Rows keep their set; only their price texts change with the day. */
  associaOfertaServico(): void {
    const data = this.dataSelecionada();
    // Without a valid day there is no weekday to match, so the rows keep the texts of the last
    // valid day.
    if (!data) {
      return;
    }
    // Offers are matched by weekday only, 0 for Sunday to 6 for Saturday: 2026-12-23 is a
    // Wednesday and passes 3.
    associaOfertas(this.servicos, this.ofertas, data.getDay(), this.pagamento);
    // The service records stay the same objects, so new outer and inner arrays are what tells the
    // signal's readers that something changed.
    this.servicosCategorizados.update((grupos) => grupos.map((grupo) => [...grupo]));
  }

  filtrarServicos(texto: string): void {
    // Searches all the salon's services and leaves filtroAtivo alone, so a search typed while the
    // offers filter is on also finds services without an offer.
    this.servicosCategorizados.set(
      agruparServicos(buscaServicos(this.servicos, texto, (t) => this.util.replaceSpecialChars(t))),
    );
  }

  filtrarOfertas(on: boolean): void {
    this.filtroAtivo.set(on);
    this.servicosCategorizados.set(
      agruparServicos(on ? this.servicos.filter((s) => s.TemOferta === true) : this.servicos),
    );
  }

  mostrarBannerSemOfertas(): boolean {
    // An empty list alone is not enough: a search without matches shows the banner only while the
    // offers filter is on.
    return this.servicosCategorizados().length === 0 && this.filtroAtivo();
  }

  async showModalServicos(): Promise<void> {
    await this.escolha.abrir(this);
  }

  async showDataPopup(): Promise<void> {
    // The sheet opens on the current choice with today as its minimum; the signal ties it to the
    // life of this controller.
    const data = await this.dialogs.sheet<string>(
      await this.dataSheet(),
      { valor: this.dataSelecionadaString(), min: this.today },
      { fim: this.saida.signal },
    );
    // Undefined means the sheet gave no day, so the earlier choice and its prices stay.
    if (data !== undefined) {
      this.setDataSelecionadaString(data);
    }
  }

  async agendar(): Promise<void> {
    const salao = this.salao();
    if (!salao.AgendaAtiva) {
      await this.showAlert('Ooops', 'O salão não está recebendo agendamento online, Deseja ligar?');
      return;
    }
    const proximo = this.util.getNextViewName(this.estado, 'profissionais');
    // May open the services sheet and wait for it; false means there is still no service, and
    // nothing is stored or navigated.
    if (!(await this.escolha.garanteServico(this))) {
      return;
    }
    // Day and offers go into the shared booking store before navigating, so that they are there
    // when the next view starts.
    this.agenda.setData(this.dataSelecionadaString());
    this.agenda.setOferta(this.ofertas);
    await this.nav.go(proximo, {
      salaoId: salao.SalaoId,
      data: this.dataSelecionadaString(),
      servicoId: this.servicoSelecionado().ServicoId,
    });
  }

  /** Call-instead confirmation. */
  async showAlert(title: string, message: string): Promise<void> {
    // Title and message come from the caller, but "Sim" dials the salon's number in every case, so
    // this suits only questions about calling. The promise settles once the alert is shown, not
    // when it is answered.
    const alerta = await this.dialogs.alert({
      header: title,
      message,
      buttons: [
        {
          text: 'Sim',
          cssClass: 'alert-button-bold alert-button-destaque',
          handler: () => {
            this.call.callNumber(this.salao().Telefone1 ?? '');
          },
        },
        { text: 'Não', cssClass: 'alert-button-bold', role: 'cancel' },
      ],
    });
    await alerta.present();
  }

  toggleFavoritoSalao(salao: Salao): void {
    // The promise is not awaited and a failure is dropped; the set below shows at once whatever
    // the service has already changed on the record.
    this.favoritos.toggleFavoritoSalao(salao).catch(() => undefined);
    this.salao.set(salao);
  }

  /** The heart flips at once, the count moves when the answer comes. */
  toggleLikeSalao(salao: Salao): void {
    // The catch comes before the finally, so the page is notified again after a failure too. The
    // set below this chain runs first, before any answer.
    this.favoritos
      .toggleLikeSalao(salao)
      .catch(() => undefined)
      .finally(() => this.salao.set(salao));
    this.salao.set(salao);
  }

  /** Phone-call confirmation. */
  async telefonar(salao: Salao): Promise<void> {
    const alerta = await this.dialogs.alert({
      header: 'Realizar Ligação',
      message: this.util.formatarTelefone(salao.Telefone1),
      buttons: [
        { text: 'Cancelar', cssClass: 'alert-button-bold', role: 'cancel' },
        {
          text: 'Ligar',
          cssClass: 'alert-button-bold alert-button-destaque',
          handler: () => {
            this.call.callNumber(salao.Telefone1 ?? '');
          },
        },
      ],
    });
    await alerta.present();
  }

  mostraMapa(salao: Salao): void {
    const endereco = enderecoMapa(salao, this.info.device.platform === 'IOS');
    // A failed opening is only logged; the user sees no message.
    this.links?.openExternal(endereco).catch((erro: unknown) => {
      console.log('mapa não aberto', erro instanceof Error ? erro.message : erro);
    });
  }
}
