import {
  Injectable,
  OnDestroy,
  inject,
  signal,
  type Signal,
  type WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded, LOADS, stateOf } from '../../app/loads';
import { InfoService } from '../../app/info.service';
import { NavService } from '../../app/nav.service';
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

/** What the date dialog binds to. */
export interface DataHost {
  readonly dataSelecionadaString: Signal<string>;
  readonly today: string;
  setDataSelecionadaString(data: string): void;
  closeDataModal(): void;
}

/** One group per category id, ascending, services without a category (-1) last; salon order kept inside. */
export function agruparServicos(servicos: readonly Servico[]): Servico[][] {
  const grupos = new Map<number, Servico[]>();
  for (const servico of servicos) {
    const chave = servico.CategoriaId ? servico.CategoriaId : -1;
    const grupo = grupos.get(chave);
    if (grupo) {
      grupo.push(servico);
    } else {
      grupos.set(chave, [servico]);
    }
  }
  const chaves = [...grupos.keys()].sort((a, b) => (a === -1 ? 1 : b === -1 ? -1 : a - b));
  return chaves.map((chave) => grupos.get(chave) ?? []);
}

/** Services whose folded, lower-cased name contains the folded, lower-cased text. */
export function buscaServicos(
  servicos: readonly Servico[],
  texto: string,
  dobrar: (texto: string) => string,
): Servico[] {
  if (!texto) {
    return [...servicos];
  }
  const alvo = dobrar(texto).toLowerCase();
  return servicos.filter((servico) => dobrar((servico.Nome ?? '').toLowerCase()).includes(alvo));
}

/** Sets `Oferta` and `TemOferta` on every item with a price above 0, for the given weekday. */
export function associaOfertas(
  itens: readonly (ItemComPreco & { ServicoId?: number; CategoriaId?: number | null })[],
  ofertas: readonly Oferta[],
  diaSemana: number,
  pagamento: Pick<PagamentoService, 'getOfferForService'>,
): void {
  for (const item of itens) {
    if ((item.Valor ?? 0) > 0) {
      item.Oferta = pagamento.getOfferForService(ofertas, item, diaSemana);
      item.TemOferta = item.Oferta !== undefined && !item.Oferta.PrecisaCupom;
    }
  }
}

@Injectable()
export class SalaoCtrl implements ServicosHost, DataHost, OnDestroy {
  private readonly dialogs = inject(DialogsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly pagamento = inject(PagamentoService);
  private readonly favoritos = inject(FavoritosService);
  private readonly call = inject(CallService);
  private readonly dataSheet = inject(DATA_SHEET);
  private readonly menu = inject(MenuController);
  private readonly info = inject(InfoService);
  private readonly links = inject(LINKS, { optional: true });

  /** The cached record itself; flags change in place, so every set notifies. */
  readonly salao = signal<Salao>(loaded(this.route.snapshot.data, LOADS.DadosSalao), {
    equal: () => false,
  });
  readonly fotosSalao = signal<Foto[]>(loaded(this.route.snapshot.data, LOADS.FotosSalao) ?? []);
  private ofertas: Oferta[] = loaded(this.route.snapshot.data, LOADS.OfertasSalao) ?? [];
  private readonly escolha = new EscolhaServico(this.dialogs, inject(SERVICOS_SHEET), this.agenda);
  readonly servicoSelecionado = this.escolha.servicoSelecionado;
  readonly today: string = this.util.formatDate(new Date()) ?? '';
  readonly dataSelecionadaString: WritableSignal<string> = signal(this.today);
  readonly dataSelecionada = signal<Date | undefined>(this.parse(this.today));
  solicitarAgendamento: string = this.salao().AgendaAtiva ? 'Agendar' : 'Solicitar';
  readonly servicosCategorizados = signal<Servico[][]>([]);
  readonly filtroAtivo = signal(false);
  readonly comOfertas = true;

  private readonly estado: string = stateOf(this.route.snapshot.data) ?? this.nav.currentName();
  readonly voltar: string = raizDaAba(this.estado);
  private modalData: HTMLIonModalElement | undefined;
  private saindo = false;

  /** The tab's stack keeps the page: every visit (each new resolved data) starts afresh. */
  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  private entrar(dados: Data): void {
    this.salao.set(loaded(dados, LOADS.DadosSalao));
    this.fotosSalao.set(loaded(dados, LOADS.FotosSalao) ?? []);
    this.ofertas = loaded(dados, LOADS.OfertasSalao) ?? [];
    this.solicitarAgendamento = this.salao().AgendaAtiva ? 'Agendar' : 'Solicitar';
    this.servicoSelecionado.set({});
    this.dataSelecionadaString.set(this.today);
    this.dataSelecionada.set(this.parse(this.today));
    void this.menu.swipeGesture(false);
    this.agenda.setSalao(this.salao());
    this.associaOfertaServico();
    const param =
      this.route.snapshot.paramMap.get('filtrarOfertas') ??
      this.route.snapshot.queryParamMap.get('filtrarOfertas');
    this.filtrarOfertas(param !== null && param !== '');
    this.aplicaData(this.today);
  }

  ngOnDestroy(): void {
    this.saindo = true;
    this.escolha.encerrar();
    void this.modalData?.dismiss();
  }

  private get servicos(): Servico[] {
    return this.salao().Servicos ?? [];
  }

  /** The salon's show-price flag decides every price text of the sheet. */
  precoTexto(item: ItemComPreco): string {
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
    return parsed instanceof Date ? parsed : undefined;
  }

  private aplicaData(data: string): void {
    this.dataSelecionada.set(this.parse(data));
    void this.modalData?.dismiss();
    this.associaOfertaServico();
  }

  /** Rows keep their set; only their price texts change with the day. */
  associaOfertaServico(): void {
    const data = this.dataSelecionada();
    if (!data) {
      return;
    }
    associaOfertas(this.servicos, this.ofertas, data.getDay(), this.pagamento);
    this.servicosCategorizados.update((grupos) => grupos.map((grupo) => [...grupo]));
  }

  filtrarServicos(texto: string): void {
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
    return this.servicosCategorizados().length === 0 && this.filtroAtivo();
  }

  selecionarServico(servico: Servico): void {
    this.escolha.selecionar(servico);
  }

  showModalServicos(): Promise<HTMLIonModalElement> {
    return this.escolha.abrir(this);
  }

  closeModalServicos(): void {
    this.escolha.fechar();
  }

  async showDataPopup(): Promise<void> {
    const modal = await this.dialogs.sheet({
      component: await this.dataSheet(),
      componentProps: { host: this },
    });
    this.modalData = modal;
    void modal.onDidDismiss().then(() => {
      if (this.modalData === modal) {
        this.modalData = undefined;
      }
    });
    if (!this.saindo) {
      await modal.present();
    }
  }

  closeDataModal(): void {
    void this.modalData?.dismiss();
  }

  async agendar(): Promise<void> {
    const salao = this.salao();
    if (!salao.AgendaAtiva) {
      await this.showAlert('Ooops', 'O salão não está recebendo agendamento online, Deseja ligar?');
      return;
    }
    const proximo = this.util.getNextViewName(this.estado, 'profissionais');
    if (!(await this.escolha.garanteServico(this))) {
      return;
    }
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
    this.favoritos.toggleFavoritoSalao(salao).catch(() => undefined);
    this.salao.set(salao);
  }

  /** The heart flips at once, the count moves when the answer comes. */
  toggleLikeSalao(salao: Salao): void {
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
    this.links?.openExternal(endereco).catch((erro: unknown) => {
      console.log('mapa não aberto', erro instanceof Error ? erro.message : erro);
    });
  }
}

const diaDaSemana = new Intl.DateTimeFormat('pt-BR', { weekday: 'long' });

/** "dd/MM/yyyy (weekday)" of a chosen day. */
export function textoData(
  data: Date | undefined,
  util: Pick<UtilService, 'createDateFormat'>,
): string {
  return data ? `${util.createDateFormat(data) ?? ''} (${diaDaSemana.format(data)})` : '';
}

/** The root of the tab a booking-road state belongs to: where its back button leads without history. */
export function raizDaAba(estado: string): string {
  if (estado.startsWith('app.home.busca')) {
    return '/app/home/busca';
  }
  if (estado.startsWith('app.home.oferta')) {
    return '/app/home/destaques';
  }
  if (estado.startsWith('app.home.reservas')) {
    return '/app/home/meusagendamentos';
  }
  return '/app/home/favoritos';
}

/** Endereco - Bairro, Numero - city - state. */
export function linhaEndereco(salao: Partial<Salao>): string {
  return (
    `${salao.Endereco ?? ''} - ${salao.Bairro ?? ''}, ${salao.Numero ?? ''} - ` +
    `${salao.Cidade?.Nome ?? ''} - ${salao.Estado?.Nome ?? ''}`
  );
}
