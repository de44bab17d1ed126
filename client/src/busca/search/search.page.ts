/*
 * Draws a static page titled Meus Dados, with a menu button in the header and a list of fields
 * below it. The template builds the fields from short arrays of labels, in three loops whose order
 * is the order on screen: text inputs, then the selects, then more text inputs, with the
 * notification toggle last. Each label is both the caption and the track key, so the labels within
 * one loop must differ. What is typed lives in the controls themselves; the class keeps only the
 * select options.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A form that is only drawn: nothing is loaded into it, checked or sent. */
@Component({
  selector: 'app-search-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Meus Dados</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (campo of ['Nome', 'Telefone']; track campo) {
          <ion-item><ion-input [label]="campo" labelPlacement="stacked"></ion-input></ion-item>
        }
        @for (campo of ['Estado', 'Cidade']; track campo) {
          <ion-item>
            <ion-select [label]="campo" labelPlacement="stacked" value="SP" interface="popover">
              @for (sigla of siglas; track sigla) {
                <ion-select-option [value]="sigla">{{ sigla }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        @for (campo of ['Bairro', 'Numero', 'Complemento', 'Nascimento']; track campo) {
          <ion-item><ion-input [label]="campo" labelPlacement="stacked"></ion-input></ion-item>
        }
        <ion-item><ion-toggle>Receber Notificações</ion-toggle></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class SearchPage {
  /**
   * Feeds the selects, which start at 'SP', so that entry must stay in the list for the preset to
   * show. The codes must be unique, as they are also the track keys.
   */
  protected readonly siglas = ['RJ', 'SP', 'RS'];
}
