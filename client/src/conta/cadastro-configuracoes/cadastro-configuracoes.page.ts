import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { CadastroCtrl, TELA_CADASTRO } from '../cadastro/cadastro.ctrl';

/** Settings: whether the customer receives notifications. */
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
  providers: [CadastroCtrl, { provide: TELA_CADASTRO, useValue: 'configuracoes' }],
  templateUrl: './cadastro-configuracoes.page.html',
  styleUrl: '../registro/registro.page.scss',
})
export class CadastroConfiguracoesPage {
  protected readonly ctrl = inject(CadastroCtrl);
}
