/*
 * Shows the completion form and leaves its logic to CadastroCtrl, which the component provides for
 * itself. The screen token set to 'completar' tells that shared controller which fields to enable
 * and which messages to use. Since the providers sit on the component, each page instance gets its
 * own controller and form.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CadastroCtrl, TELA_CADASTRO } from '../cadastro/cadastro.ctrl';
import { CamposEndereco } from '../cadastro/campos-endereco';
import { MaskDirective } from '../../shared/mask.directive';
import { ErroCampo } from '../../shared/erro-campo';

/** The data a booking needs, asked on the way and merged into the stored customer record. */
import { CadastroCidadesSheet } from '../cadastro-cidades/cadastro-cidades.sheet';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { sheetNow } from '../../shared/sheet';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The controller injects the screen token and the city sheet token while it is being built, so
 * both must be provided where it can find them; without either, creating the page fails.
 */
@Component({
  selector: 'app-complete-cadastro-page',
  imports: [
    ErroCampo,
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
    IonSelect,
    IonSelectOption,
    IonButton,
    MaskDirective,
    CamposEndereco,
  ],
  providers: [
    ModalController,
    CadastroCtrl,
    { provide: CADASTRO_CIDADES_SHEET, useValue: sheetNow(CadastroCidadesSheet) },
    { provide: TELA_CADASTRO, useValue: 'completar' },
  ],
  templateUrl: './complete-cadastro.page.html',
  styleUrl: '../registro/registro.page.scss',
})
export class CompleteCadastroPage {
  /**
   * Injecting creates the controller, and its constructor starts reading the states and the
   * profile, so those requests begin with the page.
   */
  protected readonly ctrl = inject(CadastroCtrl);
}
