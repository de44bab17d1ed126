import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CadastroCtrl, TELA_CADASTRO } from '../cadastro/cadastro.ctrl';
import { CamposEndereco } from '../cadastro/campos-endereco';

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
    IonButton,
    CamposEndereco,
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
}
