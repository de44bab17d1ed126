/*
 * Puts a CadastroCtrl behind the personal data form: the controller is made for this page
 * instance, and the template reads it through ctrl. TELA_CADASTRO is provided as 'pessoal', the
 * value that sets this page apart from the address and settings pages, which use the same
 * controller class.
 */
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
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CadastroCtrl, TELA_CADASTRO } from '../cadastro/cadastro.ctrl';
import { MaskDirective } from '../../shared/mask.directive';

/** Personal data: name, CPF, sex, phone, CEP and birth date. */
import { ModalCadastroCidadesPage } from '../cadastro-cidades/cadastro-cidades.sheet';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { sheetNow } from '../../shared/sheet';

@Component({
  selector: 'app-cadastro-pessoal-page',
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
    IonSelect,
    IonSelectOption,
    IonButton,
    MaskDirective,
  ],
  providers: [
    CadastroCtrl,
    { provide: CADASTRO_CIDADES_SHEET, useValue: sheetNow(ModalCadastroCidadesPage) },
    { provide: TELA_CADASTRO, useValue: 'pessoal' },
  ],
  templateUrl: './cadastro-pessoal.page.html',
  styleUrl: '../registro/registro.page.scss',
})
export class CadastroPessoalPage {
  /**
   * inject works only while the component is being constructed, as in this field initialiser; a
   * later call from an event handler would throw.
   */
  protected readonly ctrl = inject(CadastroCtrl);
}
