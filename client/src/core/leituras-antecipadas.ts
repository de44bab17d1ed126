/*
 * Reads the start page's first script sends before the app is there (the favourites tab's, with a
 * stored record), handed over so that the app does not send them again.
 */

/** What an early read got: the answer's status and its body read as JSON. */
export interface RespostaAntecipada {
  readonly status: number;
  readonly statusText: string;
  readonly body: unknown;
}

export interface LeituraAntecipada {
  /** The `Authorization` value it was sent with: another one is another request. */
  readonly authorization: string;
  /** Undefined when it reached no answer that reads as JSON: the app then asks itself. */
  readonly resposta: Promise<RespostaAntecipada | undefined>;
}

const LEITURAS = Symbol.for('cortelia.leituras');

interface Holder {
  [LEITURAS]?: Map<string, LeituraAntecipada>;
}

/** Keeps an early read of `url` for the app. */
export function deixaLeitura(url: string, leitura: LeituraAntecipada): void {
  const holder = globalThis as Holder;
  (holder[LEITURAS] ??= new Map()).set(url, leitura);
}

/**
 * The early read of this very request (address and signature), once: later requests, and those
 * of another customer, go to the service.
 */
export function tomaLeitura(
  url: string,
  authorization: string | null,
): Promise<RespostaAntecipada | undefined> | undefined {
  const leituras = (globalThis as Holder)[LEITURAS];
  const leitura = leituras?.get(url);
  if (!leitura) return undefined;
  leituras?.delete(url);
  return leitura.authorization === authorization ? leitura.resposta : undefined;
}

/** Another session (a login, "Sair", a refused record) is not the one they were read for. */
export function esqueceLeituras(): void {
  (globalThis as Holder)[LEITURAS]?.clear();
}
