/*
 * Registers the routes by which a signed-in customer lists favourites, stars salons and
 * professionals, and likes salons. A request passes requireCustomer, then the schema, then the
 * handler, which takes the customer id from requireCustomer and not from the query or body, so it
 * reads and changes that customer's own rows. The POST handlers confirm that the target exists
 * before they write, and answer with the resulting state.
 */
import { Type } from 'typebox';
import { envelope, requireCustomer, validacao, type RotasDaArea } from '../context.js';
import { origem } from '../comum/origem.js';
import { paginacao } from '../comum/paginacao.js';
import { saloesPorIds } from '../salao/fichas.js';
import { profissionalJson } from '../profissional/repository.js';
import { booleano, inteiro } from '../schemas.js';
import { favoritosRepository } from './repository.js';

const Pagina = {
  querystring: Type.Object({ page: Type.Optional(inteiro()), pageSize: Type.Optional(inteiro()) }),
};
const DoSalao = { body: Type.Object({ Flag: booleano(), SalaoId: inteiro() }) };
const DoProfissional = { body: Type.Object({ Flag: booleano(), ProfissionalId: inteiro() }) };

export const favoritosRoutes: RotasDaArea = async (app, { ctx }) => {
  const { db } = ctx;
  const favoritos = favoritosRepository(db);
  // preValidation runs ahead of the schema check, so a caller who is not signed in gets 401 even
  // when a field is wrong. The handlers call requireCustomer again because a hook's return value
  // does not reach them.
  const comCliente = { preValidation: requireCustomer };

  app.get('/api/saloes_favoritos', { ...comCliente, schema: Pagina }, async (req) => {
    const cliente = await requireCustomer(req);
    const { offset, limit } = paginacao(req.query.page, req.query.pageSize);
    // Only the ids are paged here; the salon records are then built for that page. TotalRegistros
    // counts the whole list, not the page.
    const ids = favoritos.saloes(cliente.UsuarioId, limit, offset);
    return envelope(saloesPorIds(db, ids, cliente.UsuarioId, origem(req)), {
      TotalRegistros: favoritos.totalSaloes(cliente.UsuarioId),
    });
  });

  app.get('/api/profissionais_favoritos', { ...comCliente, schema: Pagina }, async (req) => {
    const cliente = await requireCustomer(req);
    const { offset, limit } = paginacao(req.query.page, req.query.pageSize);
    const base = origem(req);
    return envelope(
      favoritos.profissionais(cliente.UsuarioId, limit, offset).map((p) => profissionalJson(p, base)),
      { TotalRegistros: favoritos.totalProfissionais(cliente.UsuarioId) },
    );
  });

  // Flag is the new state.
  app.post('/api/favoritar_salao', { ...comCliente, schema: DoSalao }, async (req) => {
    const cliente = await requireCustomer(req);
    const { Flag: flag, SalaoId: salaoId } = req.body;
    // This runs for both values of Flag, so removing a star from an unknown salon is refused as
    // well.
    if (!favoritos.salaoExiste(salaoId)) return validacao('Salão não encontrado.');
    favoritos.marcaSalao(cliente.UsuarioId, salaoId, flag);
    return envelope([{ SalaoId: salaoId, IsFavorito: flag }]);
  });

  app.post('/api/favoritar_profissional', { ...comCliente, schema: DoProfissional }, async (req) => {
    const cliente = await requireCustomer(req);
    const { Flag: flag, ProfissionalId: profissionalId } = req.body;
    if (!favoritos.profissionalExiste(profissionalId)) return validacao('Profissional não encontrado.');
    favoritos.marcaProfissional(cliente.UsuarioId, profissionalId, flag);
    return envelope([{ ProfissionalId: profissionalId, IsFavorito: flag }]);
  });

  // Flag is the like state before the tap: true takes the like away.
  app.post('/api/curtir_salao', { ...comCliente, schema: DoSalao }, async (req) => {
    const cliente = await requireCustomer(req);
    const { Flag: antes, SalaoId: salaoId } = req.body;
    if (!favoritos.salaoExiste(salaoId)) return validacao('Salão não encontrado.');
    // Flag false (not liked before the tap) becomes true here and inserts a like; Flag true
    // deletes it. The write has to come before the read below, or IsLiked and QtdLikes would still
    // describe the state before the tap.
    favoritos.curte(cliente.UsuarioId, salaoId, !antes);
    const [salao] = saloesPorIds(db, [salaoId], cliente.UsuarioId, origem(req));
    return envelope([{ SalaoId: salaoId, IsLiked: salao.IsLiked, QtdLikes: salao.QtdLikes }]);
  });
};
