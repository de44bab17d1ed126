import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CadastroCtrl, TELA_CADASTRO } from '../cadastro/cadastro.ctrl';
import { mesmoEstado } from '../cadastro-cidades/escolha-cidade';
import { MaskDirective } from '../../shared/mask.directive';

/** The data a booking needs, asked on the way and merged into the stored customer record. */
import { ModalCadastroCidadesPage } from '../cadastro-cidades/cadastro-cidades.sheet';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { sheetNow } from '../../shared/sheet';

@Component({
  selector: 'app-complete-cadastro-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonButton,
    MaskDirective,
  ],
  providers: [
    CadastroCtrl,
    { provide: CADASTRO_CIDADES_SHEET, useValue: sheetNow(ModalCadastroCidadesPage) },
    { provide: TELA_CADASTRO, useValue: 'completar' },
  ],
  templateUrl: './complete-cadastro.page.html',
  styleUrl: '../registro/registro.page.scss',
})
export class CompleteCadastroPage {
  protected readonly ctrl = inject(CadastroCtrl);
  protected readonly mesmoEstado = mesmoEstado;
}
