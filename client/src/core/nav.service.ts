import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { STATE_MAP, type StateParams } from './state-map';

/** The name of the deepest state in a route tree, "" when none carries one. */
export function stateNameOf(root: ActivatedRouteSnapshot): string {
  let route: ActivatedRouteSnapshot | null = root;
  let name = '';
  while (route) {
    const state: unknown = route.data['state'];
    if (typeof state === 'string') {
      name = state;
    }
    route = route.firstChild;
  }
  return name;
}

export interface GoOptions {
  /** The next screen becomes the first of its history. */
  root?: boolean;
  animate?: boolean;
}

/** The one way screen logic changes screen: by state name, through Ionic's tab-aware stacks. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly states = inject(STATE_MAP);
  /** Changes asked so far: a delayed change tells by it whether the person has moved on since. */
  private pedidas = 0;

  /**
   * Opens the state; resolves false when the state or a parameter is unknown, when a load was
   * rejected (the previous screen stays) or when a later change superseded this one.
   */
  async go(stateName: string, params?: StateParams, options: GoOptions = {}): Promise<boolean> {
    this.pedidas++;
    let url: string;
    try {
      url = this.states.url(stateName, params);
    } catch (error) {
      console.error('navegação inválida', error);
      return false;
    }
    const animated = options.animate ?? true;
    try {
      // The login screen leaves the menu and the tabs behind, so it always starts a history.
      if (options.root || stateName === 'login') {
        return await this.navCtrl.navigateRoot(url, { animated, replaceUrl: options.root });
      }
      return await this.navCtrl.navigateForward(url, { animated });
    } catch {
      return false;
    }
  }

  /** One step back in the history of the current tab or area; nothing when there is none. */
  back(): void {
    void this.navCtrl.pop();
  }

  /** How many changes of screen have been asked for so far. */
  mudancasPedidas(): number {
    return this.pedidas;
  }

  /** The name of the state shown, "" before the first one opens. */
  currentName(): string {
    return stateNameOf(this.router.routerState.snapshot.root);
  }

  isCurrent(name: string): boolean {
    return this.currentName() === name;
  }
}
