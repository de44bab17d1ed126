/** Map icons drawn as inline SVG: no image files, no network, nothing for the CSP to block. */

export interface IconeCluster {
  /**
   * Side of the square icon in pixels; the rings and the text are scaled from it.
   */
  tamanho: number;
  cor: string;
}

/** One icon per number of digits of the count; five digits and more share the last. */
export const ICONES_CLUSTER: readonly IconeCluster[] = [
  { tamanho: 53, cor: '#3f8fd2' },
  { tamanho: 56, cor: '#e0a82e' },
  { tamanho: 66, cor: '#d8483e' },
  { tamanho: 78, cor: '#c93b8c' },
  { tamanho: 90, cor: '#7b4fb8' },
];

export function iconeCluster(quantidade: number): IconeCluster {
  // The fraction is dropped and a negative count becomes 0, so there is at least one digit and the
  // index below never falls under 0. A count of 250 has three digits and takes index 2, size 66;
  // 123456 has six, is held to 5 and takes index 4, size 90.
  const digitos = String(Math.max(0, Math.trunc(quantidade))).length;
  return ICONES_CLUSTER[Math.min(digitos, ICONES_CLUSTER.length) - 1];
}

/**
 * The drawing's `viewBox` is fixed at 32 by 42, so other values here scale the pin, and a
 * different ratio would leave empty margins.
 */
export const TAMANHO_MARCADOR_SALAO = { largura: 32, altura: 42 };
export const TAMANHO_MARCADOR_USUARIO = 26;

export function svgMarcadorSalao(favorito: boolean): string {
  const { largura, altura } = TAMANHO_MARCADOR_SALAO;
  // A gold star marks a favourite, a white disc any other salon. Both use `viewBox` coordinates
  // and must stay centred on x=16 in the pin's head.
  const centro = favorito
    ? '<path d="M16 8.5l2.2 4.6 5 .6-3.7 3.4 1 4.9-4.5-2.5-4.5 2.5 1-4.9-3.7-3.4 5-.6z" fill="#f2b01e"/>'
    : '<circle cx="16" cy="15" r="6" fill="#fff"/>';
  // SVG paints in document order, so the centre has to follow the pin or it would be hidden.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" viewBox="0 0 32 42" aria-hidden="true">` +
    '<path d="M16 41C16 41 2 25.5 2 15a14 14 0 0 1 28 0C30 25.5 16 41 16 41z" fill="#b0306a" stroke="#fff" stroke-width="2"/>' +
    centro +
    '</svg>'
  );
}

export function svgMarcadorUsuario(): string {
  const t = TAMANHO_MARCADOR_USUARIO;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${t}" height="${t}" viewBox="0 0 26 26" aria-hidden="true">` +
    '<circle cx="13" cy="13" r="12" fill="#1e88e5" fill-opacity="0.25"/>' +
    '<circle cx="13" cy="13" r="7" fill="#1e88e5" stroke="#fff" stroke-width="3"/>' +
    '</svg>'
  );
}

/** A square icon with rings in the tier's colour and the count in white. */
export function svgCluster(quantidade: number): string {
  const { tamanho, cor } = iconeCluster(quantidade);
  const meio = tamanho / 2;
  const texto = String(Math.trunc(quantidade));
  // Texts over three characters get a smaller share of the icon: 250 gives 66 × 0.3, rounded to
  // 20, and 1234 gives 78 × 0.26, also 20.
  const fonte = Math.round(tamanho * (texto.length > 3 ? 0.26 : 0.3));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${tamanho}" height="${tamanho}" viewBox="0 0 ${tamanho} ${tamanho}" aria-hidden="true">` +
    `<circle cx="${meio}" cy="${meio}" r="${meio}" fill="${cor}" fill-opacity="0.3"/>` +
    `<circle cx="${meio}" cy="${meio}" r="${meio * 0.78}" fill="${cor}" fill-opacity="0.55"/>` +
    `<circle cx="${meio}" cy="${meio}" r="${meio * 0.6}" fill="${cor}"/>` +
    `<text x="${meio}" y="${meio}" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${fonte}" fill="#fff">${texto}</text>` +
    '</svg>'
  );
}
