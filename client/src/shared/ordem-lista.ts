import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { OpcaoOrdem } from './ordem';

/** The orders a list offers, one button each; the one in use is pressed. */
@Component({
  selector: 'app-ordem-lista',
  imports: [IonButton],
  template: `
    <div class="ordem" role="group" aria-label="Ordenar por">
      <span class="rotulo" aria-hidden="true">Ordenar por</span>
      @for (opcao of opcoes(); track opcao.chave) {
        <ion-button
          size="small"
          [color]="cor()"
          [fill]="opcao.chave === escolhida() ? 'solid' : 'outline'"
          [attr.aria-pressed]="opcao.chave === escolhida()"
          (click)="escolhe.emit(opcao.chave)"
          >{{ opcao.rotulo }}</ion-button
        >
      }
    </div>
  `,
  styles: `
    .ordem {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
    }
    .rotulo {
      font-size: 0.8125rem;
      color: var(--cor-texto-fraco, #6b5d66);
    }
    ion-button {
      margin: 0;
      text-transform: none;
    }
  `,
})
export class OrdemLista<K extends string> {
  readonly opcoes = input.required<readonly OpcaoOrdem<K>[]>();
  readonly escolhida = input.required<K>();
  /** The edition's colour of the screen's buttons; the toolkit's own when absent. */
  readonly cor = input<string | undefined>(undefined);
  readonly escolhe = output<K>();
}
