import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AVISO_SESSAO_ENCERRADA, LoginCtrl } from './login.ctrl';

export const LOGIN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonButton,
];

/** What the two login layouts share: the form's events go to the screen logic. */
export abstract class LoginLayout {
  protected readonly ctrl = inject(LoginCtrl);
  protected abstract readonly logo: string;
  protected readonly avisoSessaoEncerrada = AVISO_SESSAO_ENCERRADA;

  protected text(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    return value ?? '';
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.ctrl.doLogin();
  }
}

/** Login screen of the main edition. */
@Component({
  selector: 'app-login',
  imports: LOGIN_IMPORTS,
  providers: [LoginCtrl],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends LoginLayout {
  protected readonly logo = 'img/logo.svg';
}
