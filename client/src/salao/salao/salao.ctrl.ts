import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded, stateOf } from '../../core/loads';
import { LOADS } from '../loads';
import { NavService } from '../../core/nav.service';
import { AgendaService } from '../../domain/agenda.service';
import { CallService } from '../../shared/call.service';
import { MapaExternoService } from '../../core/mapa-externo';
import { FavoritosService } from '../../domain/favoritos.service';
import { PagamentoService, type Oferta } from '../../domain/pagamento.service';
import type { Foto, ItemComPreco, Salao, Servico } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { DATA_SHEET } from '../data/data.model';
import { EscolhaServico } from '../servicos/escolha-servico';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { ServicosFolha } from '../servicos/servicos-folha';
import { associaOfertas, linhaEndereco, raizDaAba } from './salao-comum';
import { EscolhaDia } from '../data/escolha-dia';
import { MenuService } from '../../shared/menu.service';

@Injectable()
export class SalaoCtrl implements OnDestroy {
  private readonly dialogs = inject(DialogsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly pagamento = inject(PagamentoService);
  private readonly favoritos = inject(FavoritosService);
  private readonly call = inject(CallService);
  private readonly menu = inject(MenuService);
  private readonly mapaExterno = inject(MapaExternoService);

  /** The cached record itself; flags change in place, so every set notifies. */
  readonly salao = signal<Salao>(loaded(this.route.snapshot.data, LOADS.DadosSalao), {
    equal: () => false,
  });
  readonly fotosSalao = signal<Foto[]>(loaded(this.route.snapshot.data, LOADS.FotosSalao) ?? []);
  private ofertas: Oferta[] = loaded(this.route.snapshot.data, LOADS.OfertasSalao) ?? [];
  /** The services sheet's list: every service of the salon, with its offers of the chosen day. */
  readonly folha = new ServicosFolha({
    servicos: () => this.servicos,
    exibirPreco: () => this.salao().ExibirPrecoApp === true,
    comOfertas: true,
  });
  private readonly escolha = new EscolhaServico(
    this.dialogs,
    inject(SERVICOS_SHEET),
    this.agenda,
    this.folha,
  );
  readonly servicoSelecionado = this.escolha.servicoSelecionado;
  /** The offers follow the chosen day. */
  private readonly dia = new EscolhaDia(this.dialogs, inject(DATA_SHEET), () =>
    this.associaOfertaServico(),
  );
  readonly today = this.dia.today;
  readonly dataSelecionadaString = this.dia.dataSelecionadaString;
  readonly dataSelecionada = this.dia.dataSelecionada;
  solicitarAgendamento: string = this.salao().AgendaAtiva ? 'Agendar' : 'Solicitar';
  readonly servicosCategorizados = this.folha.servicosCategorizados;
  readonly filtroAtivo = this.folha.filtroAtivo;

  private readonly estado: string = stateOf(this.route.snapshot.data) ?? this.nav.currentName();
  readonly voltar: string = raizDaAba(this.estado);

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
    this.menu.semGesto();
    this.agenda.setSalao(this.salao());
    this.dia.define(this.today);
    const param =
      this.route.snapshot.paramMap.get('filtrarOfertas') ??
      this.route.snapshot.queryParamMap.get('filtrarOfertas');
    this.filtrarOfertas(param !== null && param !== '');
  }

  ngOnDestroy(): void {
    this.dia.encerrar();
    this.escolha.encerrar();
  }

  private get servicos(): Servico[] {
    return this.salao().Servicos ?? [];
  }

  precoTexto(item: ItemComPreco): string {
    return this.folha.precoTexto(item);
  }

  ofertaTexto(item: ItemComPreco): string {
    return this.folha.ofertaTexto(item);
  }

  enderecoSalao(): string {
    return linhaEndereco(this.salao());
  }

  /** "dd/MM/yyyy (weekday)" of the chosen day. */
  dataTexto(): string {
    return this.dia.texto();
  }

  setDataSelecionadaString(data: string): void {
    this.dia.define(data);
  }

  /** Rows keep their set; only their price texts change with the day. */
  associaOfertaServico(): void {
    const data = this.dataSelecionada();
    if (!data) {
      return;
    }
    associaOfertas(this.servicos, this.ofertas, data.getDay(), this.pagamento);
    this.folha.refrescar();
  }

  filtrarServicos(texto: string): void {
    this.folha.filtrarServicos(texto);
  }

  filtrarOfertas(on: boolean): void {
    this.folha.filtrarOfertas(on);
  }

  mostrarBannerSemOfertas(): boolean {
    return this.folha.mostrarBannerSemOfertas();
  }

  async showModalServicos(): Promise<void> {
    await this.escolha.abrir();
  }

  showDataPopup(): Promise<void> {
    return this.dia.abrir();
  }

  async agendar(): Promise<void> {
    const salao = this.salao();
    if (!salao.AgendaAtiva) {
      await this.showAlert('Ooops', 'O salão não está recebendo agendamento online, Deseja ligar?');
      return;
    }
    const proximo = this.util.getNextViewName(this.estado, 'profissionais');
    if (!(await this.escolha.garanteServico())) {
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
  showAlert(title: string, message: string): Promise<void> {
    return this.call.ofereceLigacao(title, message, this.salao().Telefone1);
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
  telefonar(salao: Salao): Promise<void> {
    return this.call.telefonar(salao.Telefone1);
  }

  mostraMapa(salao: Salao): void {
    this.mapaExterno.mostraMapa(salao);
  }
}
