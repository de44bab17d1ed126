import { Injectable, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded, stateOf } from '../../core/loads';
import { LOADS } from '../loads';
import { NavService } from '../../core/nav.service';
import { AgendaService } from '../../domain/agenda.service';
import type { ProfissionalDetalhe } from '../../domain/profissional.service';
import type { Profissional, Salao } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { DATA_SHEET } from '../data/data.model';
import { EscolhaServico } from '../servicos/escolha-servico';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { ServicosFolha } from '../servicos/servicos-folha';
import { PerfilProfissionalCtrl } from '../perfil-profissional/perfil-profissional.ctrl';
import { linhaEndereco } from '../salao/salao-comum';
import { EscolhaDia } from '../data/escolha-dia';
import { MenuService } from '../../shared/menu.service';

/** One professional's screen: choose one of their services and a day, then the slot screen. */
@Injectable()
export class ProfissionalCtrl implements OnDestroy {
  private readonly dialogs = inject(DialogsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly menu = inject(MenuService);
  private readonly perfil = inject(PerfilProfissionalCtrl);

  profissional: ProfissionalDetalhe = {};
  Profissional: ProfissionalDetalhe = {};
  salao: Partial<Salao> = {};
  /** The professional's own services; no offers on this screen, so no filter and no banner. */
  readonly folha = new ServicosFolha({
    servicos: () => this.profissional.Servicos ?? [],
    exibirPreco: () => this.salao.ExibirPrecoApp === true,
    comOfertas: false,
  });
  private readonly escolha = new EscolhaServico(
    this.dialogs,
    inject(SERVICOS_SHEET),
    this.agenda,
    this.folha,
  );
  readonly servicoSelecionado = this.escolha.servicoSelecionado;
  private readonly dia = new EscolhaDia(this.dialogs, inject(DATA_SHEET));
  readonly today = this.dia.today;
  readonly dataSelecionadaString = this.dia.dataSelecionadaString;
  readonly dataSelecionada = this.dia.dataSelecionada;
  readonly servicosCategorizados = this.folha.servicosCategorizados;
  readonly InfoProfissional = this.perfil.InfoProfissional;
  readonly ImagensProfissional = this.perfil.ImagensProfissional;

  private readonly proximo: string = this.util.getNextViewName(
    stateOf(this.route.snapshot.data) ?? this.nav.currentName(),
    'agenda',
  );

  /** The tab's stack keeps the page: every visit (each new resolved data) starts afresh. */
  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  private entrar(dados: Data): void {
    this.profissional = loaded(dados, LOADS.DadosProfissional) ?? {};
    this.Profissional = this.profissional;
    this.salao = this.profissional.Salao ?? {};
    this.servicoSelecionado.set({});
    this.menu.semGesto();
    this.agenda.setSalao(this.salao);
    this.agenda.setProfissional(this.profissional as Partial<Profissional>);
    this.agenda.setProfissionais([this.profissional as Profissional]);
    this.filtrarServicos('');
    this.dia.define(this.today);
  }

  ngOnDestroy(): void {
    this.dia.encerrar();
    this.escolha.encerrar();
  }

  enderecoSalao(): string {
    return linhaEndereco(this.salao);
  }

  dataTexto(): string {
    return this.dia.texto();
  }

  setDataSelecionadaString(data: string): void {
    this.dia.define(data);
  }

  filtrarServicos(texto: string): void {
    this.folha.filtrarServicos(texto);
  }

  async showModalServicos(): Promise<void> {
    await this.escolha.abrir();
  }

  showDataPopup(): Promise<void> {
    return this.dia.abrir();
  }

  async agendar(): Promise<void> {
    if (!(await this.escolha.garanteServico())) {
      return;
    }
    this.agenda.setData(this.dataSelecionadaString());
    await this.nav.go(this.proximo, {
      ProfissionalId: this.profissional.ProfissionalId,
      ServicoId: this.servicoSelecionado().ServicoId,
    });
  }

  showModalPerfil(): Promise<void> {
    return this.perfil.showModalPerfil(this.profissional, this.salao);
  }

  enviarAvaliacao(nota: number): Promise<void> {
    return this.perfil.enviarAvaliacao(nota);
  }
}
