import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { isWhiteLabel, whiteLabelSalaoId } from '../../core/edition';
import {
  FaleConoscoService,
  type SalaoSugerido,
  type Sugestao,
} from '../../domain/faleconosco.service';
import { UtilService } from '../../shared/util.service';

/** The salons a contact message speaks for: the chain's in the white-label edition, else none. */
export const SALOES_DA_EDICAO = new InjectionToken<readonly number[] | undefined>(
  'SALOES_DA_EDICAO',
  {
    providedIn: 'root',
    factory: () => (isWhiteLabel ? whiteLabelSalaoId : undefined),
  },
);

const ENVIADA = 'Sua mensagem foi enviada com sucesso!';
const FALHOU = 'Ocorreu um erro ao enviar sua mensagem. Tente novamente mais tarde.';

const salaoVazio = (): SalaoSugerido => ({
  Nome: '',
  Telefone: '',
  Estado: '',
  Cidade: '',
  Bairro: '',
});

/** The one text a recommendation sends; empty fields leave their place empty. */
export function textoIndicacao(salao: SalaoSugerido, mensagem: string): string {
  return (
    'Indicação: Salão: ' +
    salao.Nome +
    ' - Telefone: ' +
    salao.Telefone +
    ' - Estado: ' +
    salao.Estado +
    ' - Cidade: ' +
    salao.Cidade +
    ' - Bairro: ' +
    salao.Bairro +
    ' - Mensagem: ' +
    mensagem
  );
}

/** Contact and salon recommendation: each screen its own instance. */
@Injectable()
export class FaleConoscoCtrl {
  private readonly service = inject(FaleConoscoService);
  private readonly util = inject(UtilService);
  private readonly saloes = inject(SALOES_DA_EDICAO);

  readonly Mensagem = signal('');
  readonly Salao = signal<SalaoSugerido>(salaoVazio());
  /** A second tap while one is on its way sends nothing more. */
  readonly enviando = signal(false);

  setSalao(campo: keyof SalaoSugerido, valor: string): void {
    this.Salao.update((salao) => ({ ...salao, [campo]: valor }));
  }

  async enviarSugestao(): Promise<void> {
    if (this.Mensagem() === '') {
      this.util.showAlert('Erro', 'Digite a mensagem.');
      return;
    }
    const sugestao: Sugestao = { Mensagem: this.Mensagem(), Salao: this.Salao() };
    if (this.saloes) {
      sugestao.SalaoIds = this.saloes;
    }
    if (await this.enviar(sugestao)) {
      this.Mensagem.set('');
    }
  }

  async enviarSalao(): Promise<void> {
    const salao = this.Salao();
    if (salao.Nome === '' || salao.Telefone === '') {
      this.util.showAlert('Erro', 'Nome e Telefone são obrigatórios.');
      return;
    }
    if (await this.enviar({ Mensagem: textoIndicacao(salao, this.Mensagem()) })) {
      this.Mensagem.set('');
    }
  }

  private async enviar(sugestao: Sugestao): Promise<boolean> {
    if (this.enviando()) {
      return false;
    }
    this.enviando.set(true);
    try {
      await this.service.enviarSugestao(sugestao);
    } catch {
      this.enviando.set(false);
      // The service's error popup comes first; this alert follows once it is closed.
      await this.util.aposPopupDeErro();
      this.util.showAlert('Erro', FALHOU);
      return false;
    }
    this.enviando.set(false);
    this.util.showAlert('Sucesso', ENVIADA);
    return true;
  }
}
