import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavService } from '../../core/nav.service';
import { mesmoEstado } from '../cadastro-cidades/escolha-cidade';
import { RegistroCtrl } from './registro.ctrl';
import { MaskDirective } from '../../shared/mask.directive';
import { ErroCampo } from '../../shared/erro-campo';

/** Registration of a new customer. */
import { CadastroCidadesSheet } from '../cadastro-cidades/cadastro-cidades.sheet';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { sheetNow } from '../../shared/sheet';
import { ModalController } from '@ionic/angular/modal-controller';

@Component({
  selector: 'app-registro-page',
  imports: [
    ErroCampo,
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
    ModalController,
    RegistroCtrl,
    { provide: CADASTRO_CIDADES_SHEET, useValue: sheetNow(CadastroCidadesSheet) },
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
