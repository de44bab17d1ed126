import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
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
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavService } from '../../app/nav.service';
import { mesmoEstado } from '../cadastro-cidades/escolha-cidade';
import { RegistroCtrl } from './registro.ctrl';
import { MaskDirective } from '../../shared/mask.directive';

/** Registration of a new customer. */
import { ModalCadastroCidadesPage } from '../cadastro-cidades/cadastro-cidades.sheet';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { sheetNow } from '../../shared/sheet';

@Component({
  selector: 'app-registro-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    MaskDirective,
  ],
  providers: [
    RegistroCtrl,
    { provide: CADASTRO_CIDADES_SHEET, useValue: sheetNow(ModalCadastroCidadesPage) },
  ],
  templateUrl: './registro.page.html',
  styleUrl: './registro.page.scss',
})
export class RegistroPage {
  protected readonly ctrl = inject(RegistroCtrl);
  private readonly nav = inject(NavService);
  protected readonly mesmoEstado = mesmoEstado;

  constructor() {
    addIcons({ close });
  }

  protected fechar(): void {
    void this.nav.go('login');
  }
}
