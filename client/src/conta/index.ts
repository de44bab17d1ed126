export * from './layouts';
export { emailOrAbsent, LoginCtrl } from './login/login.ctrl';
