import { Injectable, OnDestroy, inject, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { MenuController, ModalController } from '@ionic/angular';
import { NavService } from '../../app/nav.service';
import { AgendaService } from '../../domain/agenda.service';
import type { ProfissionalDetalhe } from '../../domain/profissional.service';
import type { ItemComPreco, Profissional, Salao, Servico } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { devolveFocoDaFolha } from '../../shared/foco';
import { DATA_SHEET } from '../data/data.model';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { PerfilProfissionalCtrl } from '../perfil-profissional/perfil-profissional.ctrl';
import {
  agruparServicos,
  buscaServicos,
  linhaEndereco,
  textoData,
  type DataHost,
  type ServicosHost,
} from '../salao/salao.ctrl';

/** One professional's screen: choose one of their services and a day, then the slot screen. */
@Injectable()
export class ProfissionalCtrl implements ServicosHost, DataHost, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly modais = inject(ModalController);
  private readonly servicosSheet = inject(SERVICOS_SHEET);
  private readonly dataSheet = inject(DATA_SHEET);
  private readonly menu = inject(MenuController);
  private readonly perfil = inject(PerfilProfissionalCtrl);

  profissional: ProfissionalDetalhe = {};
  Profissional: ProfissionalDetalhe = {};
  salao: Partial<Salao> = {};
  readonly servicoSelecionado = signal<Partial<Servico>>({});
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
    (this.route.snapshot.data['state'] as string | undefined) ?? this.nav.currentName(),
    'agenda',
  );
  private modalServicos: HTMLIonModalElement | undefined;
  private modalData: HTMLIonModalElement | undefined;
  private saindo = false;

  /** The tab's stack keeps the page: every visit (each new resolved data) starts afresh. */
  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  private entrar(dados: Data): void {
    this.profissional = (dados['DadosProfissional'] as ProfissionalDetalhe | undefined) ?? {};
    this.Profissional = this.profissional;
    this.salao = this.profissional.Salao ?? {};
    this.servicoSelecionado.set({});
    this.dataSelecionadaString.set(this.today);
    void this.menu.swipeGesture(false);
    this.agenda.setSalao(this.salao);
    this.agenda.setProfissional(this.profissional as Partial<Profissional>);
    this.agenda.setProfissionais([this.profissional as Profissional]);
    this.filtrarServicos('');
    this.aplicaData(this.today);
  }

  ngOnDestroy(): void {
    this.saindo = true;
    void this.modalServicos?.dismiss();
    void this.modalData?.dismiss();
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
    void this.modalData?.dismiss();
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

  selecionarServico(servico: Servico): void {
    this.servicoSelecionado.set(servico);
    this.agenda.setServico(servico);
    this.closeModalServicos();
  }

  async showModalServicos(): Promise<HTMLIonModalElement> {
    const modal = await this.modais.create({
      component: await this.servicosSheet(),
      componentProps: { host: this },
    });
    devolveFocoDaFolha(modal);
    this.modalServicos = modal;
    if (!this.saindo) {
      await modal.present();
    }
    return modal;
  }

  closeModalServicos(): void {
    void this.modalServicos?.dismiss();
  }

  async showDataPopup(): Promise<void> {
    const modal = await this.modais.create({
      component: await this.dataSheet(),
      componentProps: { host: this },
    });
    this.modalData = modal;
    if (!this.saindo) {
      await modal.present();
    }
  }

  closeDataModal(): void {
    void this.modalData?.dismiss();
  }

  async agendar(): Promise<void> {
    if (!this.servicoSelecionado().Nome) {
      const modal = await this.showModalServicos();
      await modal.onDidDismiss();
      if (!this.servicoSelecionado().Nome || this.saindo) {
        return;
      }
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

  closePerfilModal(): void {
    this.perfil.closePerfilModal();
  }

  enviarAvaliacao(nota: number): Promise<void> {
    return this.perfil.enviarAvaliacao(nota);
  }
}
