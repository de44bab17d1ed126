import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The screens drawn as grey blocks while their loads run. */
export type FormaEsqueleto = 'salao' | 'agenda' | 'busca';

/** Grey blocks where the next screen's header and rows will be, in that screen's own layout. */
@Component({
  selector: 'app-esqueleto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './esqueleto.html',
  styleUrl: './esqueleto.scss',
  host: { 'aria-hidden': 'true' },
})
export class Esqueleto {
  readonly forma = input.required<FormaEsqueleto>();
  protected readonly linhas = [0, 1, 2, 3];
  protected readonly colunas = [0, 1, 2];
  protected readonly horarios = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
}
