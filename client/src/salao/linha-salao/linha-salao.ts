import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import type { Salao } from '../../domain/salao.service';
import { EstrelaFavorito } from '../../shared/estrela-favorito';

/**
 * One salon in a list: logo, name, the address line the screen writes, what the screen adds below,
 * and its favourite star. A tap anywhere but on the star opens the salon.
 */
@Component({
  selector: 'app-linha-salao',
  imports: [IonItem, IonLabel, IonThumbnail, EstrelaFavorito],
  template: `
    @let s = salao();
    <ion-item class="linha" [lines]="linhas()">
      <ion-thumbnail>
        <img [src]="s.LogoUrl || 'img/picture-placeholder.jpg'" alt="" loading="lazy" />
      </ion-thumbnail>
      <ion-label>
        <h2 class="salao-nome">
          <button type="button" class="abrir" (click)="abre.emit()">{{ s.Nome }}</button>
        </h2>
        <p class="endereco">{{ endereco() }}</p>
        <ng-content />
      </ion-label>
      @if (comEstrela()) {
        <app-estrela-favorito
          slot="end"
          [ativo]="s.IsFavorito === true"
          [rotulo]="rotuloEstrela()"
          (alterna)="favorito.emit($event)"
        />
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --background: transparent;
    }
    ion-thumbnail {
      --border-radius: 8px;
      flex-shrink: 0;
      margin: 8px 16px 8px 0;
      background: var(--cor-logo-fundo, #eee);
      border-radius: 8px;
    }
    .salao-nome {
      font-weight: 600;
    }
    .endereco {
      font-size: 0.75rem;
    }
    /* The name's button covers the whole row, so a tap anywhere but on the star opens it. */
    .abrir {
      all: unset;
      cursor: pointer;
    }
    .abrir::after {
      content: '';
      position: absolute;
      inset: 0;
    }
    .abrir:focus-visible::after {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
})
export class LinhaSalao {
  readonly salao = input.required<Salao>();
  readonly endereco = input.required<string>();
  readonly comEstrela = input(true);
  /** The star's name, when the screen gives it one. */
  readonly rotuloEstrela = input<string>();
  /** Rows of a list are divided; a card's row is not. */
  readonly linhas = input<'full' | 'none'>('full');
  readonly abre = output<void>();
  readonly favorito = output<Event>();
}
