/*
 * Wires the address page to a CadastroCtrl of its own. The class holds no logic: the template
 * reaches the controller through ctrl, and CamposEndereco is the shared component it can use for
 * the address fields.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CadastroCtrl, TELA_CADASTRO } from '../cadastro/cadastro.ctrl';
import { CamposEndereco } from '../cadastro/campos-endereco';

/** Address: CEP, state, city and street. */
import { CadastroCidadesSheet } from '../cadastro-cidades/cadastro-cidades.sheet';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { sheetNow } from '../../shared/sheet';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The providers sit on the component, so the controller is created for each page instance, next to
 * the screen value 'endereco' and the city sheet. Without CadastroCtrl in this list, the inject
 * below would look further up and either fail or find an instance shared with others.
 */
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
    ModalController,
    CadastroCtrl,
    { provide: CADASTRO_CIDADES_SHEET, useValue: sheetNow(CadastroCidadesSheet) },
    { provide: TELA_CADASTRO, useValue: 'endereco' },
  ],
  templateUrl: './cadastro-endereco.page.html',
  styleUrl: '../registro/registro.page.scss',
})
export class CadastroEnderecoPage {
  protected readonly ctrl = inject(CadastroCtrl);
}
