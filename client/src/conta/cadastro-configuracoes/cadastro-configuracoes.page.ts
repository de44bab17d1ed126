/*
 * Wires the settings page: the template works on two controllers, and the class only exposes them.
 * The decorator provides both, so each page instance gets its own rather than sharing them with
 * the other account pages. TELA_CADASTRO is 'configuracoes' here, while the address and personal
 * data pages provide their own values under the same token.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CadastroCtrl, TELA_CADASTRO } from '../cadastro/cadastro.ctrl';
import { LembretesCtrl } from './lembretes.ctrl';
import { CadastroCidadesSheet } from '../cadastro-cidades/cadastro-cidades.sheet';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { sheetNow } from '../../shared/sheet';
import { ModalController } from '@ionic/angular/modal-controller';

/** Settings: whether the customer receives notifications, and on phones the booking reminders. */
@Component({
  selector: 'app-cadastro-configuracoes-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonButton,
  ],
  providers: [
    ModalController,
    CadastroCtrl,
    LembretesCtrl,
    { provide: CADASTRO_CIDADES_SHEET, useValue: sheetNow(CadastroCidadesSheet) },
    { provide: TELA_CADASTRO, useValue: 'configuracoes' },
  ],
  templateUrl: './cadastro-configuracoes.page.html',
  styleUrl: '../registro/registro.page.scss',
})
export class CadastroConfiguracoesPage {
  protected readonly ctrl = inject(CadastroCtrl);
  /**
   * Works apart from ctrl: a change of the reminder switch acts at once through alterna, and
   * turning it on also calls lembraProximas.
   */
  protected readonly lembretes = inject(LembretesCtrl);
}
