import { Component } from '@angular/core';
import { whiteLabelName } from '../../core/edition';
import { LoginCtrl } from './login.ctrl';
import { LOGIN_IMPORTS, LoginLayout } from './login.page';

/** Login screen of the white-label edition: the same form with the chain's logo and colours. */
@Component({
  selector: 'app-login-whitelabel',
  imports: LOGIN_IMPORTS,
  providers: [LoginCtrl],
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss', './login-whitelabel.page.scss'],
})
export class LoginWhitelabelPage extends LoginLayout {
  protected readonly logo = `img/${whiteLabelName}/logo.svg`;
}
