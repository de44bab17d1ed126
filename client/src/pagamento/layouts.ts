/** The layouts of this area, each its own lazily loaded chunk. */
export const pagtoNovoCartaoLayout = () =>
  import('./pagto-novo-cartao/pagto-novo-cartao.page').then((m) => m.PagtoNovoCartaoPage);
export const pagtoFinalizarPedidoLayout = () =>
  import('./pagto-finalizar-pedido/pagto-finalizar-pedido.page').then(
    (m) => m.PagtoFinalizarPedidoPage,
  );
export const cadastroDadospagamentoLayout = () =>
  import('./cadastro-dadospagamento/cadastro-dadospagamento.page').then(
    (m) => m.CadastroDadospagamentoPage,
  );
