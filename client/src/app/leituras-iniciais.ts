import { whiteLabelSalaoId, isWhiteLabel } from '../core/edition';
import { deixaLeitura, type RespostaAntecipada } from '../core/leituras-antecipadas';
import { withQuery } from '../core/query';
import { decifraRegistro, eRegistro } from '../core/registro';
import { cortelia_util } from '../core/security';
import { SETTINGS } from '../core/settings';
import type { UserRecord } from '../core/registro';
import type { Urls } from '../core/urls';
import { ABREM_FAVORITOS, leiturasDaAba } from '../favoritos';

/** Rows whose logos are asked for with the first answer: about a phone's screenful. */
const LOGOS = 8;

/** What the early reads need from the page; tests pass their own. */
export interface AmbienteLeituras {
  readonly fetch: typeof fetch;
  readonly pathname: string;
  /** The browser's stored entry as it is kept: cipher text, or a record's JSON. */
  readonly entrada: string | null;
  readonly document: Document;
}

function registroGuardado(entrada: string | null): UserRecord | undefined {
  if (entrada === null) return undefined;
  let valor: unknown;
  try {
    valor = JSON.parse(entrada);
  } catch {
    valor = entrada;
  }
  if (typeof valor === 'string') return decifraRegistro(valor, SETTINGS.passphrase);
  return eRegistro(valor) ? valor : undefined;
}

async function ler(resposta: Response): Promise<RespostaAntecipada> {
  return { status: resposta.status, statusText: resposta.statusText, body: await resposta.json() };
}

/** The first rows' logos start loading now, not once the rows are drawn. */
function pedeLogos(resposta: RespostaAntecipada | undefined, doc: Document): void {
  if (!resposta || resposta.status < 200 || resposta.status >= 300) return;
  const registros = (resposta.body as { Registros?: unknown } | null)?.Registros;
  if (!Array.isArray(registros)) return;
  for (const registro of registros.slice(0, LOGOS)) {
    const logo = (registro as { LogoUrl?: unknown } | null)?.LogoUrl;
    if (typeof logo !== 'string' || !logo) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = logo;
    doc.head.append(link);
  }
}

/**
 * With a stored record, on the way to the favourites tab, its reads leave as soon as the
 * configuration has answered, signed as the app signs them, and wait for the app there.
 */
export function antecipaLeituras(urls: Urls, ambiente: AmbienteLeituras): void {
  if (!ABREM_FAVORITOS.has(ambiente.pathname)) return;
  const registro = registroGuardado(ambiente.entrada);
  if (!registro) return;
  const { client, key } = SETTINGS.android;
  const authorization = cortelia_util.Security.HMAC.calculateToken(
    client,
    key,
    registro.Email ?? '',
    'GET',
    registro.Senha ?? '',
    null,
    '',
  );
  for (const leitura of leiturasDaAba({ isWhiteLabel, whiteLabelSalaoId })) {
    const endereco = urls[leitura.key];
    if (!endereco) continue;
    const url = withQuery(endereco, leitura.params);
    const resposta = ambiente
      .fetch(url, { headers: { Authorization: authorization } })
      .then(ler)
      .catch(() => undefined);
    deixaLeitura(url, { authorization, resposta });
    if (leitura.linhas) void resposta.then((r) => pedeLogos(r, ambiente.document));
  }
}
