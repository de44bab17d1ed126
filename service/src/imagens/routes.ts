/*
 * Draws the demo pictures as SVG text on each request, from an id, in some cases a picture number,
 * and a name read from the database. Each route turns the id into a number and looks up the
 * record's name, which doubles as the check that the record exists; then it draws and sends the
 * result with shared headers. A malformed number and an unknown record end in the same 404.
 * Nothing random or timed enters a drawing, so equal input gives equal text.
 */
import type { FastifyReply } from 'fastify';
import { HttpError, type RotasDaArea } from '../context.js';
import { nomesRepository } from './repository.js';

/** Picture paths of the demo data; the pictures are drawn here from the record's id and name. */
export const caminhos = {
  // These shapes are repeated as route patterns in imagensRoutes, and nothing ties the two
  // together, so change both at once.
  logoSalao: (id: number) => `/imagens/salao/${id}/logo.svg`,
  fotoSalao: (id: number, n: number) => `/imagens/salao/${id}/foto/${n}.svg`,
  fotoProfissional: (id: number) => `/imagens/profissional/${id}/retrato.svg`,
  trabalhoProfissional: (id: number, n: number) => `/imagens/profissional/${id}/trabalho/${n}.svg`,
  bannerOferta: (id: number) => `/imagens/oferta/${id}/banner.svg`,
};

const PALETA = ['#b5446e', '#3d5a80', '#2a9d8f', '#e76f51', '#6d597a', '#457b9d', '#bc6c25', '#588157'];

/**
 * Wraps round the palette, so neighbouring ids differ in colour: id 6 with desvio 3 gives 9 % 8 =
 * 1, the second entry. Both arguments must be whole and not negative, which numero ensures for
 * path values.
 */
function cor(id: number, desvio = 0): string {
  return PALETA[(id + desvio) % PALETA.length];
}

/**
 * Replaces everything in one pass, so the ampersands of the new references are not escaped again.
 */
function escapaXml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Takes the first letters of the first two words that start with a letter and have more than two
 * characters: "Salão de Beleza" gives SB. When no word qualifies, the name's first character
 * stands in, and that may be markup, hence the escaping of the result.
 */
function iniciais(nome: string): string {
  const palavras = nome.split(/\s+/).filter((p) => /^\p{L}/u.test(p) && p.length > 2);
  return escapaXml(
    palavras
      .slice(0, 2)
      .map((p) => p[0].toUpperCase())
      .join('') || nome.slice(0, 1).toUpperCase(),
  );
}

/**
 * Puts corpo in as it is, so callers must escape any text from a record before passing it.
 */
function svg(largura: number, altura: number, corpo: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" viewBox="0 0 ${largura} ${altura}">${corpo}</svg>`;
}

function logo(id: number, nome: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="${cor(id)}"/>` +
      `<circle cx="100" cy="100" r="70" fill="none" stroke="#fff" stroke-width="6" opacity="0.6"/>` +
      `<text x="100" y="122" font-family="Georgia, serif" font-size="64" fill="#fff" text-anchor="middle">${iniciais(nome)}</text>`,
  );
}

/** A salon interior: wall, mirror, chair and a lamp, varied by the photo number. */
function fotoSalao(id: number, n: number): string {
  const parede = cor(id, n);
  // The mirror's left edge lies between 120 and 479, and the chair and lamp are placed from it. Id
  // 1 with photo 1 gives 120 + 90 = 210 and a lamp at 630; the lamp wraps at 760.
  const x = 120 + ((id * 37 + n * 53) % 360);
  return svg(
    800,
    500,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${parede}"/>` +
      `<stop offset="1" stop-color="#222"/></linearGradient></defs>` +
      `<rect width="800" height="500" fill="url(#g)"/>` +
      `<rect y="380" width="800" height="120" fill="#3b2f2f"/>` +
      `<rect x="${x}" y="90" width="160" height="220" rx="80" fill="#dfe7ec" stroke="#c9a227" stroke-width="10"/>` +
      `<rect x="${x + 30}" y="300" width="100" height="30" rx="8" fill="#111"/>` +
      `<rect x="${x + 55}" y="330" width="50" height="70" fill="#555"/>` +
      `<circle cx="${(x + 420) % 760}" cy="70" r="26" fill="#ffe8a3"/>` +
      `<line x1="${(x + 420) % 760}" y1="0" x2="${(x + 420) % 760}" y2="44" stroke="#ffe8a3" stroke-width="4"/>`,
  );
}

function retrato(id: number, nome: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${cor(id, 3)}"/>` +
      `<circle cx="100" cy="78" r="40" fill="#f1d3b3"/>` +
      `<path d="M30 200 C40 130 160 130 170 200 Z" fill="#fff" opacity="0.85"/>` +
      `<text x="100" y="188" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="${cor(id, 3)}" text-anchor="middle">${iniciais(nome)}</text>`,
  );
}

/** A finished work: a stylised head of hair in a frame. */
function trabalho(id: number, n: number): string {
  // The divisor must equal the number of colours in the list. Id 1 with work 2 gives index 3.
  const cabelo = ['#2b1b17', '#8d5524', '#d4a373', '#6a040f', '#1d3557'][(id + n) % 5];
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="${cor(id, n + 5)}"/>` +
      `<ellipse cx="300" cy="290" rx="170" ry="200" fill="${cabelo}"/>` +
      `<ellipse cx="300" cy="320" rx="110" ry="140" fill="#f1d3b3"/>` +
      `<path d="M190 250 Q300 ${120 + n * 20} 410 250 Q300 200 190 250 Z" fill="${cabelo}"/>`,
  );
}

/**
 * The name is cut to 28 characters before it is escaped; the other way round, the cut could split
 * a character reference.
 */
function banner(id: number, nome: string): string {
  return svg(
    800,
    300,
    `<rect width="800" height="300" fill="${cor(id, 1)}"/>` +
      `<circle cx="700" cy="60" r="120" fill="#fff" opacity="0.15"/>` +
      `<circle cx="80" cy="280" r="90" fill="#fff" opacity="0.1"/>` +
      `<text x="400" y="170" font-family="Helvetica, Arial, sans-serif" font-size="48" font-weight="bold" fill="#fff" text-anchor="middle">${escapaXml(nome.slice(0, 28))}</text>`,
  );
}

/**
 * Caches may keep a picture for a day, so a renamed record can show its old picture that long.
 */
function envia(reply: FastifyReply, corpo: string): FastifyReply {
  return reply
    .header('Content-Type', 'image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=86400')
    .send(corpo);
}

/**
 * Accepts one to nine plain digits, so signs, exponents such as 1e3 and the empty string get the
 * 404. The length limit keeps the sums and products in the drawings exact.
 */
function numero(texto: string): number {
  if (!/^\d{1,9}$/.test(texto)) throw new HttpError(404, 'Imagem não encontrada.');
  return Number(texto);
}

export const imagensRoutes: RotasDaArea = async (app, { ctx }) => {
  const nomes = nomesRepository(ctx.db);
  const nome = (de: keyof typeof nomes, id: number): string => {
    const achado = nomes[de](id);
    // Only a missing record is refused; one with an empty name still gets its picture.
    if (achado === undefined) throw new HttpError(404, 'Imagem não encontrada.');
    return achado;
  };

  type P = { Params: { id: string; n?: string } };
  app.get<P>('/imagens/salao/:id/logo.svg', async (req, reply) => {
    const id = numero(req.params.id);
    return envia(reply, logo(id, nome('salao', id)));
  });
  app.get<P>('/imagens/salao/:id/foto/:n.svg', async (req, reply) => {
    const id = numero(req.params.id);
    // The name is not drawn here; the call is made for the 404 it throws on an unknown salon.
    nome('salao', id);
    return envia(reply, fotoSalao(id, numero(req.params.n ?? '')));
  });
  app.get<P>('/imagens/profissional/:id/retrato.svg', async (req, reply) => {
    const id = numero(req.params.id);
    return envia(reply, retrato(id, nome('profissional', id)));
  });
  app.get<P>('/imagens/profissional/:id/trabalho/:n.svg', async (req, reply) => {
    const id = numero(req.params.id);
    nome('profissional', id);
    return envia(reply, trabalho(id, numero(req.params.n ?? '')));
  });
  app.get<P>('/imagens/oferta/:id/banner.svg', async (req, reply) => {
    const id = numero(req.params.id);
    return envia(reply, banner(id, nome('oferta', id)));
  });
};
