/*
 * Holds the logic of the side menu: which screens it lists, how a chosen entry opens, which store
 * page rates the app, and logging out. The menu pages each provide their own `AppCtrl`;
 * navigation, links and the session are handed on to services, and the controller keeps no
 * changing state.
 */
import { Injectable, inject } from '@angular/core';
import { InfoService } from '../../core/info.service';
import { isWhiteLabel, whiteLabelName } from '../../core/edition';
import { NavService } from '../../core/nav.service';
import { SETTINGS } from '../../core/settings';
import { LINKS } from '../../platform/links';
import { AuthService } from '../../core/auth.service';

export interface MenuEntry {
  title: string;
  state: string;
  icon: string;
}

/** The side menu's entries, in the order drawn. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Início', state: 'app.home.favoritos', icon: 'home-outline' },
  { title: 'Meus dados', state: 'app.meusdados', icon: 'person-outline' },
  { title: 'Fidelidade', state: 'app.fidelidade', icon: 'gift-outline' },
  { title: 'Busca', state: 'app.search', icon: 'search-outline' },
  { title: 'Indique um salão', state: 'app.indicarsalao', icon: 'storefront-outline' },
  { title: 'Fale conosco', state: 'app.faleconosco', icon: 'chatbubbles-outline' },
  { title: 'Política de privacidade', state: 'app.termo', icon: 'document-text-outline' },
  { title: 'Avalie', state: 'app.avalie', icon: 'star-outline' },
];

/**
 * Lets `storeLink` be asked about another edition than the built one.
 */
export interface Edition {
  isWhiteLabel: boolean;
  whiteLabelName: string;
}

/** Which store page rates the app on this edition and platform; undefined when there is none. */
export function storeLink(
  platform: string,
  edition: Edition = { isWhiteLabel, whiteLabelName },
): string | undefined {
  // Only the exact text "IOS" picks the App Store; any other platform, the empty text included,
  // gets the Play Store link.
  const ios = platform === 'IOS';
  if (edition.isWhiteLabel) {
    // The name counts only in the white-label edition. A chain called "outra" gets undefined, not
    // the links kept for "valdoro".
    if (edition.whiteLabelName !== 'valdoro') {
      return undefined;
    }
    return ios ? SETTINGS.stores.whiteLabel.appStore : SETTINGS.stores.whiteLabel.playStore;
  }
  return ios ? SETTINGS.stores.main.appStore : SETTINGS.stores.main.playStore;
}

/**
 * The side menu.
 * `AppCtrl` is the contract's name, hence unlike the file's.
 */
@Injectable()
export class AppCtrl {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoService);
  private readonly links = inject(LINKS);

  readonly entries = MENU_ENTRIES;

  open(entry: MenuEntry): void {
    void this.nav.go(entry.state, undefined, { root: true });
  }

  rateApp(): void {
    const link = storeLink(this.info.device.platform);
    // Without a link the tap does nothing; a link that fails to open is only logged, which also
    // keeps the rejection handled.
    if (link) {
      this.links.openExternal(link).catch((erro: unknown) => console.log('store link', erro));
    }
  }

  logout(): void {
    this.auth.logout();
  }
}
