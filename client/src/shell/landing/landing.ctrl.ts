import { Injectable, inject } from '@angular/core';
import { NavService } from '../../core/nav.service';
import { AuthService } from '../../core/auth.service';

/** The first screen: moves on at once to the favourites tab or the login screen. */
@Injectable()
export class LandingCtrl {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);

  /** Settles once the redirection has been decided. */
  readonly redirected: Promise<boolean>;

  constructor() {
    // The landing screen's own navigation has to end before the next one starts.
    this.redirected = Promise.resolve().then(() =>
      this.nav.go(this.auth.isLoggedIn() ? 'app.home.favoritos' : 'login', undefined, {
        root: true,
        animate: false,
      }),
    );
  }

  init(): Promise<true> {
    return this.auth.init();
  }
}
