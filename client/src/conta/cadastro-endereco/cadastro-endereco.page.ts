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

/** Address: CEP, state, city and street. */
import { ModalCadastroCidadesPage } from '../cadastro-cidades/cadastro-cidades.sheet';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { sheetNow } from '../../shared/sheet';

@Component({
  selector: 'app-cadastro-endereco-page',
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
    { provide: TELA_CADASTRO, useValue: 'endereco' },
  ],
  templateUrl: './cadastro-endereco.page.html',
  styleUrl: '../registro/registro.page.scss',
})
export class CadastroEnderecoPage {
  protected readonly ctrl = inject(CadastroCtrl);
  protected readonly mesmoEstado = mesmoEstado;
}
