/*
 * Root shell of the starter app: a side menu with links to three tab pages, next to the router
 * outlet that shows the current one. The menu finds its content through the outlet's id, so
 * `contentId` and that id must stay equal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonApp,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterOutlet,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-app>
      <ion-menu contentId="main-content">
        <ion-header>
          <ion-toolbar><ion-title>Menu</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (page of pages; track page.url) {
              <ion-menu-toggle [autoHide]="false">
                <ion-item [routerLink]="page.url" lines="none" detail="false">
                  <ion-icon slot="start" [name]="page.icon"></ion-icon>
                  <ion-label>{{ page.title }}</ion-label>
                </ion-item>
              </ion-menu-toggle>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  /**
   * The icon list counts from zero, hence `n - 1`: n = 2 gives `Tab 2`, `/tabs/tab2` and
   * `ellipse`.
   */
  readonly pages = [1, 2, 3].map((n) => ({
    title: `Tab ${n}`,
    url: `/tabs/tab${n}`,
    icon: ['triangle', 'ellipse', 'square'][n - 1],
  }));

  constructor() {
    // Registers the icons under the names that `[name]` looks up. The tab bar uses the same three
    // names without registering them itself.
    addIcons({ triangle, ellipse, square });
  }
}
