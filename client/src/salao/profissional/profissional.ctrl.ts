import { Injectable, OnDestroy, inject, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded, stateOf } from '../../core/loads';
import { LOADS } from '../loads';
import { NavService } from '../../core/nav.service';
import { AgendaService } from '../../domain/agenda.service';
import type { ProfissionalDetalhe } from '../../domain/profissional.service';
import type { ItemComPreco, Profissional, Salao, Servico } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { DATA_SHEET } from '../data/data.model';
import { EscolhaServico } from '../servicos/escolha-servico';
import { SERVICOS_SHEET, type ServicosHost } from '../servicos/servicos.model';
import { PerfilProfissionalCtrl } from '../perfil-profissional/perfil-profissional.ctrl';
import { agruparServicos, buscaServicos, linhaEndereco, textoData } from '../salao/salao-comum';
import { MenuService } from '../../shared/menu.service';

/** One professional's screen: choose one of their services and a day, then the slot screen. */
@Injectable()
export class ProfissionalCtrl implements ServicosHost, OnDestroy {
  private readonly dialogs = inject(DialogsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly dataSheet = inject(DATA_SHEET);
  private readonly menu = inject(MenuService);
  private readonly perfil = inject(PerfilProfissionalCtrl);

  profissional: ProfissionalDetalhe = {};
  Profissional: ProfissionalDetalhe = {};
  salao: Partial<Salao> = {};
  private readonly escolha = new EscolhaServico(this.dialogs, inject(SERVICOS_SHEET), this.agenda);
  readonly servicoSelecionado = this.escolha.servicoSelecionado;
  readonly today: string = this.util.formatDate(new Date()) ?? '';
  readonly dataSelecionadaString: WritableSignal<string> = signal(this.today);
  readonly dataSelecionada = signal<Date | undefined>(undefined);
  readonly servicosCategorizados = signal<Servico[][]>([]);
  /** No offers on this screen: the filter stays off and the banner never shows. */
  readonly filtroAtivo = signal(false).asReadonly();
  readonly comOfertas = false;
  readonly InfoProfissional = this.perfil.InfoProfissional;
  readonly ImagensProfissional = this.perfil.ImagensProfissional;

  private readonly proximo: string = this.util.getNextViewName(
    stateOf(this.route.snapshot.data) ?? this.nav.currentName(),
    'agenda',
  );
  private readonly saida = new AbortController();

  /** The tab's stack keeps the page: every visit (each new resolved data) starts afresh. */
  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  private entrar(dados: Data): void {
    this.profissional = loaded(dados, LOADS.DadosProfissional) ?? {};
    this.Profissional = this.profissional;
    this.salao = this.profissional.Salao ?? {};
    this.servicoSelecionado.set({});
    this.dataSelecionadaString.set(this.today);
    this.menu.semGesto();
    this.agenda.setSalao(this.salao);
    this.agenda.setProfissional(this.profissional as Partial<Profissional>);
    this.agenda.setProfissionais([this.profissional as Profissional]);
    this.filtrarServicos('');
    this.aplicaData(this.today);
  }

  ngOnDestroy(): void {
    this.saida.abort();
    this.escolha.encerrar();
  }

  formatarValor(item: ItemComPreco): string {
    return this.util.formatarValor(item, this.salao.ExibirPrecoApp === true);
  }

  precoTexto(item: ItemComPreco): string {
    return this.formatarValor(item);
  }

  ofertaTexto(): string {
    return '';
  }

  enderecoSalao(): string {
    return linhaEndereco(this.salao);
  }

  dataTexto(): string {
    return textoData(this.dataSelecionada(), this.util);
  }

  setDataSelecionadaString(data: string): void {
    this.dataSelecionadaString.set(data);
    this.aplicaData(data);
  }

  private aplicaData(data: string): void {
    const parsed = this.util.parseDate(data);
    this.dataSelecionada.set(parsed instanceof Date ? parsed : undefined);
  }

  filtrarServicos(texto: string): void {
    this.servicosCategorizados.set(
      agruparServicos(
        buscaServicos(this.profissional.Servicos ?? [], texto, (t) =>
          this.util.replaceSpecialChars(t),
        ),
      ),
    );
  }

  /** The sheet offers no filter here. */
  filtrarOfertas(): void {
    return;
  }

  mostrarBannerSemOfertas(): boolean {
    return this.servicosCategorizados().length === 0 && this.filtroAtivo();
  }

  async showModalServicos(): Promise<void> {
    await this.escolha.abrir(this);
  }

  async showDataPopup(): Promise<void> {
    const data = await this.dialogs.sheet<string>(
      await this.dataSheet(),
      { valor: this.dataSelecionadaString(), min: this.today },
      { fim: this.saida.signal },
    );
    if (data !== undefined) {
      this.setDataSelecionadaString(data);
    }
  }

  async agendar(): Promise<void> {
    if (!(await this.escolha.garanteServico(this))) {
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
