/*
 * Turns salons and the customer's position into the markers the map draws, and finds the box that
 * holds the salons. The icon field tells the two marker kinds apart, so checking it also narrows
 * the type. Salons without usable coordinates stay in the marker list, and calcularLimites leaves
 * them out itself.
 */
import type { Salao } from '../../domain/salao.service';
import type { Posicao } from '../../domain/mapa.service';

export interface MarcadorSalao {
  id: number;
  SalaoId: number;
  Nome: string;
  Bairro?: string;
  Endereco?: string;
  /** City name. */
  Cidade?: string;
  /** Two-letter state code. */
  Estado?: string;
  IsFavorito: boolean;
  latitude: number;
  longitude: number;
  title: string;
  Salao: Salao;
  icon: 'salao';
}

/**
 * The customer has no SalaoId to serve as id, hence the fixed -1.
 */
export interface MarcadorUsuario {
  id: -1;
  latitude: number;
  longitude: number;
  icon: 'usuario';
}

export type Marcador = MarcadorSalao | MarcadorUsuario;

export interface Limites {
  northeast: Posicao;
  southwest: Posicao;
}

export interface MapaMudanca {
  centro: Posicao;
  zoom: number;
}

/** The box over the map with the tapped salon. */
export interface InfoBox {
  model?: MarcadorSalao;
  show: boolean;
}

/**
 * Flattens the city to its name and the state to its code. A missing coordinate becomes NaN rather
 * than a position, so Number.isFinite can single it out later.
 */
export function marcadorSalao(salao: Salao): MarcadorSalao {
  return {
    id: salao.SalaoId,
    SalaoId: salao.SalaoId,
    Nome: salao.Nome,
    Bairro: salao.Bairro,
    Endereco: salao.Endereco,
    Cidade: salao.Cidade?.Nome,
    Estado: salao.Estado?.Sigla,
    IsFavorito: !!salao.IsFavorito,
    latitude: Number(salao.Latitude),
    longitude: Number(salao.Longitude),
    title: salao.Nome,
    Salao: salao,
    icon: 'salao',
  };
}

/** One marker per salon in list order, then the customer. */
export function construirMarcadores(saloes: readonly Salao[], usuario: Posicao): Marcador[] {
  const marcadores: Marcador[] = saloes.map(marcadorSalao);
  marcadores.push({
    id: -1,
    latitude: usuario.latitude,
    longitude: usuario.longitude,
    icon: 'usuario',
  });
  return marcadores;
}

/** Smallest box around the salon markers; undefined when there is none to place. */
export function calcularLimites(marcadores: readonly Marcador[]): Limites | undefined {
  // Starting from the infinities lets the first usable salon set all four sides. Salons at (-23.5,
  // -46.6) and (-23.6, -46.7) give northeast (-23.5, -46.6) and southwest (-23.6, -46.7).
  let norte = -Infinity;
  let sul = Infinity;
  let leste = -Infinity;
  let oeste = Infinity;
  for (const marcador of marcadores) {
    if (
      marcador.icon !== 'salao' ||
      !Number.isFinite(marcador.latitude) ||
      !Number.isFinite(marcador.longitude)
    ) {
      continue;
    }
    norte = Math.max(norte, marcador.latitude);
    sul = Math.min(sul, marcador.latitude);
    leste = Math.max(leste, marcador.longitude);
    oeste = Math.min(oeste, marcador.longitude);
  }
  // Still at its starting value, so no salon had usable coordinates.
  if (norte === -Infinity) {
    return undefined;
  }
  return {
    northeast: { latitude: norte, longitude: leste },
    southwest: { latitude: sul, longitude: oeste },
  };
}
