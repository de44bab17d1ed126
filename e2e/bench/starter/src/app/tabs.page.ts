/*
 * Draws the starter's bottom tab bar, one button for each entry of a fixed list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.name) {
          <ion-tab-button [tab]="tab.name" [href]="'/tabs/' + tab.name">
            <ion-icon aria-hidden="true" [name]="tab.icon"></ion-icon>
            <ion-label>{{ tab.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  /**
   * `name` is both the tab's id and the end of its address: `tab2` opens `/tabs/tab2`. A rename
   * must also reach the routes and the side menu's URLs.
   */
  readonly tabs = [
    { name: 'tab1', label: 'Tab 1', icon: 'triangle' },
    { name: 'tab2', label: 'Tab 2', icon: 'ellipse' },
    { name: 'tab3', label: 'Tab 3', icon: 'square' },
  ];
}
