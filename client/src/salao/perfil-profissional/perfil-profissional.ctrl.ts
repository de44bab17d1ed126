import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { DialogsService } from '../../shared/dialogs.service';
import { ProfessionalService, type ProfissionalDetalhe } from '../../domain/profissional.service';
import type { Foto, Profissional, Salao } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { PERFIL_PROFISSIONAL_SHEET } from './perfil-profissional.model';

/** Who the profile sheet is about: the opening screen's professional and salon. */
export interface ProfissionalDoPerfil {
  ProfissionalId?: number;
  Nome?: string;
  FotoUrl?: string;
}

/**
 * The professional profile sheet with its rating; shared by the professional screen and the
 * slot screen, each of which provides one beside its own screen logic.
 */
@Injectable()
export class PerfilProfissionalCtrl implements OnDestroy {
  private readonly dialogs = inject(DialogsService);
  private readonly profissionais = inject(ProfessionalService);
  private readonly util = inject(UtilService);
  private readonly sheet = inject(PERFIL_PROFISSIONAL_SHEET);

  /** Changed in place by the rating, so every set notifies. */
  readonly InfoProfissional = signal<ProfissionalDetalhe>({}, { equal: () => false });
  readonly ImagensProfissional = signal<Foto[]>([]);
  readonly profissional = signal<ProfissionalDoPerfil>({});
  readonly salao = signal<Partial<Salao>>({});

  private readonly saida = new AbortController();

  ngOnDestroy(): void {
    this.saida.abort();
  }

  /** Loads the profile and its photos afresh, then opens the sheet; a failure has been reported. */
  async showModalPerfil(
    profissional: ProfissionalDoPerfil | Profissional,
    salao: Partial<Salao> | undefined,
  ): Promise<void> {
    this.util.showLoading();
    const id = profissional.ProfissionalId;
    let imagens: Foto[];
    try {
      const info = await this.profissionais.getInfoProfissional(id);
      info.NotaCalculada = (info.NotaUsuario ?? 0) > 0 ? info.NotaUsuario : info.AvaliacaoMedia;
      this.InfoProfissional.set(info);
      imagens = await this.profissionais.getImagensProfissional(id);
    } catch {
      return;
    }
    this.util.hideLoading();
    this.ImagensProfissional.set(imagens);
    this.profissional.set(profissional);
    this.salao.set(salao ?? this.InfoProfissional().Salao ?? {});
    await this.dialogs.sheet(await this.sheet(), { perfil: this }, { fim: this.saida.signal });
  }

  /** A first rating raises the count; a changed one leaves it. A failure keeps the stars as chosen. */
  async enviarAvaliacao(nota: number): Promise<void> {
    const info = this.InfoProfissional();
    info.NotaCalculada = nota;
    this.InfoProfissional.set(info);
    try {
      await this.profissionais.avaliarProfissional(info.ProfissionalId, nota);
    } catch {
      return;
    }
    if (!info.NotaUsuario) {
      info.QtdAvaliacoes = (info.QtdAvaliacoes ?? 0) + 1;
    }
    info.NotaUsuario = nota;
    this.InfoProfissional.set(info);
  }
}
