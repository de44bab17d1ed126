/** The layouts of this area, each its own lazily loaded chunk. */
export const loginLayout = () => import('./login/login.page').then((m) => m.LoginPage);
/**
 * The white-label page extends a class from login.page, so loading it brings in that module too.
 */
export const loginWhitelabelLayout = () =>
  import('./login/login-whitelabel.page').then((m) => m.LoginWhitelabelPage);
export const registroLayout = () => import('./registro/registro.page').then((m) => m.RegistroPage);
export const completeCadastroLayout = () =>
  import('./complete-cadastro/complete-cadastro.page').then((m) => m.CompleteCadastroPage);
/**
 * The then step picks the class out of the loaded module, so the caller receives the component
 * itself. The import runs only when the function is called, not when this module is read.
 */
export const cadastroPessoalLayout = () =>
  import('./cadastro-pessoal/cadastro-pessoal.page').then((m) => m.CadastroPessoalPage);
export const cadastroEnderecoLayout = () =>
  import('./cadastro-endereco/cadastro-endereco.page').then((m) => m.CadastroEnderecoPage);
export const cadastroConfiguracoesLayout = () =>
  import('./cadastro-configuracoes/cadastro-configuracoes.page').then(
    (m) => m.CadastroConfiguracoesPage,
  );
export const meusdadosLayout = () =>
  import('./meusdados/meusdados.page').then((m) => m.MeusdadosPage);
