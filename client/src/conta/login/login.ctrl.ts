/*
 * Holds the state and actions of the login screen. The typed texts live in one signal, the setters
 * replace it, and a computed value derives the usable address that doLogin passes on. The
 * forgotten-password popup starts from the same text and writes back to it, so screen and popup
 * stay in step.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { NavService } from '../../core/nav.service';
import { SPLASH } from '../../platform/splash';
import { AuthService } from '../../core/auth.service';
import { DialogsService } from '../../shared/dialogs.service';
import { UtilService } from '../../shared/util.service';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A well-formed address, or absent: other text gives the field no value. */
export function emailOrAbsent(text: string): string | undefined {
  const trimmed = text.trim();
  return EMAIL.test(trimmed) ? trimmed : undefined;
}

export interface LoginData {
  email: string;
  password: string;
}

/** The login screen: e-mail and password, forgotten password, Facebook, registration. */
@Injectable()
export class LoginCtrl {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly dialogs = inject(DialogsService);
  /**
   * Null where no splash screen is provided, hence the optional call in the constructor.
   */
  private readonly splash = inject(SPLASH, { optional: true });

  readonly loginData = signal<LoginData>({ email: '', password: '' });
  readonly email = computed(() => emailOrAbsent(this.loginData().email));

  constructor() {
    this.loginData.set({ email: '', password: '' });
    this.auth.initFacebook();
    this.splash?.hide().catch((erro: unknown) => console.log('splash screen', erro));
  }

  setEmail(email: string): void {
    // Makes a new object because a signal compares by identity; changing the old one in place
    // would not update the computed email.
    this.loginData.update((data) => ({ ...data, email }));
  }

  setPassword(password: string): void {
    this.loginData.update((data) => ({ ...data, password }));
  }

  async doLogin(): Promise<void> {
    this.util.showLoading();
    try {
      // The address is undefined while the text is not well formed, and the request is still made
      // with it.
      await this.auth.doLoginRequest(this.email(), this.loginData().password);
    } catch {
      this.util.hideLoading();
      this.util.showAlert('Login', 'Usuário ou senha inválido.');
      return;
    }
    await this.nav.go('app.home.favoritos', undefined, { root: true });
  }

  goRegistration(): void {
    void this.nav.go('registro');
  }

  loginFacebook(): void {
    this.auth.loginFacebook();
  }

  async showPopup(): Promise<void> {
    const popup = await this.dialogs.alert({
      header: 'Digite seu email',
      subHeader: 'Você receberá uma nova senha em minutos.',
      inputs: [
        { name: 'email', type: 'email', placeholder: 'E-mail', value: this.loginData().email },
      ],
      buttons: [
        {
          text: 'Cancelar',
          role: 'cancel',
          // Cancelling keeps what was typed, so it appears in the login form.
          handler: (data: { email?: string }) => this.setEmail(data.email ?? ''),
        },
        {
          text: 'Confirmar',
          cssClass: 'alert-button-bold',
          handler: (data: { email?: string }) => this.confirmForgotPassword(data.email ?? ''),
        },
      ],
    });
    await popup.present();
  }

  /** False keeps the popup open. */
  confirmForgotPassword(typed: string): boolean {
    this.setEmail(typed);
    const email = emailOrAbsent(typed);
    if (!email) {
      return false;
    }
    // Not awaited, because the popup's handler must answer with a boolean at once. The popup
    // closes before the request ends, and the empty second callback keeps a failure from becoming
    // an unhandled rejection.
    this.auth.forgotPassword(email).then(
      () => this.util.showAlert('Sucesso', 'Em breve você reberá a senha em seu email.'),
      () => undefined,
    );
    return true;
  }
}
