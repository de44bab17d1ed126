import { Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { mesmoEstado } from '../cadastro-cidades/escolha-cidade';
import { ErroCampo } from '../../shared/erro-campo';
import { MaskDirective } from '../../shared/mask.directive';
import type { CadastroCtrl } from './cadastro.ctrl';

/** The address fields of the account forms, bound to the form of the page around them. */
@Component({
  selector: 'app-campos-endereco',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    MaskDirective,
    ErroCampo,
  ],
  // The fields join the page's form group rather than starting one of their own.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  templateUrl: './campos-endereco.html',
  styleUrls: ['../registro/registro.page.scss', './campos-endereco.scss'],
})
export class CamposEndereco {
  readonly ctrl = input.required<CadastroCtrl>();
  protected readonly mesmoEstado = mesmoEstado;
}
