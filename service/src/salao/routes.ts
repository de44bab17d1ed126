/*
 * Serves the GET routes of a salon: detail, photos, offers, professionals and coupon. The schema
 * settles the query before a handler runs; the handler then reads through the repository or the
 * offers module and wraps the result in `envelope`. A request without a customer is passed on as
 * user 0. The detail and professionals routes answer 404 for an unknown salon, while the photos
 * route just gives an empty list.
 */
import { Type } from 'typebox';
import { envelope, type RotasDaArea } from '../context.js';
import { diaDaSemana } from '../comum/tempo.js';
import { origem, urlAbsoluta } from '../comum/origem.js';
import { precosFormatados } from '../comum/dinheiro.js';
import { cupomDoSalao, ofertasAutomaticas } from '../ofertas/ofertas.js';
import { data, diaDe, inteiro, inteiros, texto } from '../schemas.js';
import { salaoOu404, salaoRepository, servicosDoSalao } from './repository.js';

const DoSalao = { querystring: Type.Object({ salaoId: inteiro() }) };
const Ofertas = { querystring: Type.Object({ salaoIds: Type.Optional(inteiros(100)) }) };
const ProfissionaisSalao = {
  querystring: Type.Object({ salaoId: inteiro(), servicoId: inteiro(), data: data() }),
};
const Cupom = { querystring: Type.Object({ codigo: Type.Optional(texto(100)), salaoId: inteiro() }) };

export const salaoRoutes: RotasDaArea = async (app, { ctx }) => {
  const { db } = ctx;
  // Built once at registration, so requests share its prepared statements.
  const saloes = salaoRepository(db);

  app.get('/api/informacoes_salao', { schema: DoSalao }, async (req) => {
    const { salaoId } = req.query;
    // Comes before the services because it raises the 404 and supplies the `ExibirPrecoApp` they
    // need.
    const salao = salaoOu404(db, salaoId, req.customer?.UsuarioId ?? 0, origem(req));
    return envelope([{ ...salao, Servicos: servicosDoSalao(db, salaoId, salao.ExibirPrecoApp) }]);
  });

  app.get('/api/fotos_salao', { schema: DoSalao }, async (req) => {
    const base = origem(req);
    return envelope(saloes.fotos(req.query.salaoId).map((f) => ({ URL: urlAbsoluta(base, f.URL) })));
  });

  app.get('/api/oferta', { schema: DoSalao }, async (req) => {
    const { salaoId } = req.query;
    return envelope(ofertasAutomaticas(db, [salaoId], origem(req), req.customer?.UsuarioId ?? 0, false));
  });

  app.get('/api/lista_oferta', { schema: Ofertas }, async (req) => {
    // null, for a query without `salaoIds`, asks for the offers of every salon; more than 100 ids
    // are refused by the schema.
    const ids = req.query.salaoIds ?? null;
    return envelope(ofertasAutomaticas(db, ids, origem(req), req.customer?.UsuarioId ?? 0, true));
  });

  // Professionals who perform the service and work on that weekday.
  app.get('/api/profissionais_salao', { schema: ProfissionaisSalao }, async (req) => {
    const { salaoId, servicoId } = req.query;
    // The schema also lets '2026-12-29T10:00' through, so the text is cut to '2026-12-29' before
    // the weekday is taken.
    const dia = diaDe(req.query.data);
    const base = origem(req);
    const usuarioId = req.customer?.UsuarioId ?? 0;
    const salao = salaoOu404(db, salaoId, usuarioId, base);
    const lista = saloes.profissionais(usuarioId, salaoId, servicoId, diaDaSemana(dia));
    return envelope(
      lista.map((p) => ({
        ProfissionalId: p.ProfissionalId,
        SalaoId: salaoId,
        ServicoId: servicoId,
        Nome: p.Nome,
        FotoUrl: urlAbsoluta(base, p.FotoUrl),
        IsFavorito: p.IsFavorito === 1,
        ProibirPromocao: p.ProibirPromocao === 1,
        ExibirPrecoApp: salao.ExibirPrecoApp,
        ...precosFormatados(p),
      })),
    );
  });

  // The coupon answer carries CupomValido beside the envelope.
  app.get('/api/cupom', { schema: Cupom }, async (req) => {
    // A missing, empty or blank code becomes '' and skips the lookup; the answer is then an empty
    // list with `CupomValido` false, not an error.
    const codigo = req.query.codigo?.trim() ?? '';
    const { salaoId } = req.query;
    const cupom = codigo === '' ? undefined : cupomDoSalao(db, codigo, salaoId, origem(req));
    return { ...envelope(cupom ? [cupom] : []), CupomValido: cupom !== undefined };
  });
};
