/**
 * The field's text as of this key. Searchbars with a bound `value` take it from the native `input`
 * event: their own `ionInput` comes a task later, and a drawing in between would write the older text
 * back over keys typed meanwhile.
 */
export function textoDigitado(evento: Event): string {
  const alvo = evento.target;
  return alvo instanceof HTMLInputElement ? alvo.value : '';
}
