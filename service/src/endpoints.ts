/** Every endpoint key the client looks up in the configuration answer, served at `/api/<key>`. */
export const ENDPOINT_KEYS = [
  'agenda_profissional',
  'agendamento_cancelar',
  'agendamentos_antigos',
  'agendamentos_novos',
  'autocomplete_lugar',
  'avaliar_profissional',
  'busca_cidades',
  'cupom',
  'curtir_salao',
  'dados_pagamento',
  'efetuar_reserva',
  'efetuar_reserva_pagamento',
  'esqueci_senha',
  'estados',
  'favoritar_profissional',
  'favoritar_salao',
  'fotos_profissional',
  'fotos_salao',
  'informacoes',
  'informacoes_profissional',
  'informacoes_salao',
  'lista_oferta',
  'lista_profissionais',
  'lista_saloes',
  'lista_saloes_v2',
  'login',
  'login_rede_social',
  'oferta',
  'profissionais_favoritos',
  'profissionais_salao',
  'saloes_favoritos',
  'saloes_proximos',
  'sugestoes',
  'usuario_alterar_cadastro_v2',
  'usuario_cadastro',
  'usuario_informacoes',
  'usuario_pontos',
] as const;

/**
 * The union of the literal keys in the list. Without `as const` there it would widen to string,
 * and a mistyped key would compile.
 */
export type EndpointKey = (typeof ENDPOINT_KEYS)[number];

/** The endpoint table on one origin, e.g. "http://127.0.0.1:8100". */
export function endpointTable(origin: string): Record<EndpointKey, string> {
  return Object.fromEntries(ENDPOINT_KEYS.map((key) => [key, `${origin}/api/${key}`])) as Record<
    EndpointKey,
    string
  >;
}
