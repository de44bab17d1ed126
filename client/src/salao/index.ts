export * from './layouts';
export { PerfilProfissionalCtrl } from './perfil-profissional/perfil-profissional.ctrl';
export { associaOfertas, linhaEndereco, raizDaAba } from './salao/salao-comum';
export { PERFIL_PROFISSIONAL_SHEET } from './perfil-profissional/perfil-profissional.model';
export { LinhaSalao } from './linha-salao/linha-salao';
