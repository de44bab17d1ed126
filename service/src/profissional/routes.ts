/*
 * Serves professionals to visitors and customers, and takes ratings from signed-in customers. The
 * three reads work without sign-in; where the customer matters, id 0 stands for none. The local
 * avaliacao helper builds the rating figures for both the detail answer and the answer to a new
 * rating, so the two agree in shape and calculation.
 */
import { Type } from 'typebox';
import { envelope, HttpError, requireCustomer, validacao, type RotasDaArea } from '../context.js';
import { arredonda2 } from '../comum/numeros.js';
import { origem, urlAbsoluta } from '../comum/origem.js';
import { salaoOu404, servicosDoProfissional } from '../salao/repository.js';
import { inteiro, inteiros, numero } from '../schemas.js';
import { profissionalJson, profissionalRepository } from './repository.js';

const NOTA_MAX = 5;

const DoProfissional = { querystring: Type.Object({ profissionalId: inteiro() }) };
const PorSaloes = { querystring: Type.Object({ salaoIds: Type.Optional(inteiros(100)) }) };
const Avaliacao = { body: Type.Object({ ProfissionalId: inteiro(), Nota: numero() }) };

export const profissionalRoutes: RotasDaArea = async (app, { ctx }) => {
  const { db } = ctx;
  const profissionais = profissionalRepository(db);
  // Without ratings the mean is 0 rather than a division by zero; with Soma 48 and Qtd 12 it is 4.
  const avaliacao = (profissionalId: number, usuarioId: number) => {
    const n = profissionais.notas(profissionalId, usuarioId);
    const qtd = n?.Qtd ?? 0;
    return {
      NotaUsuario: n?.NotaUsuario ?? 0,
      AvaliacaoMedia: qtd > 0 ? arredonda2((n?.Soma ?? 0) / qtd) : 0,
      QtdAvaliacoes: qtd,
    };
  };

  app.get('/api/lista_profissionais', { schema: PorSaloes }, async (req) => {
    // No salaoIds in the query gives an empty list and so an empty answer, not the professionals
    // of every salon.
    const ids = req.query.salaoIds ?? [];
    const base = origem(req);
    return envelope(
      profissionais.dosSaloes(req.customer?.UsuarioId ?? 0, ids).map((p) => profissionalJson(p, base)),
    );
  });

  app.get('/api/informacoes_profissional', { schema: DoProfissional }, async (req) => {
    const { profissionalId } = req.query;
    const usuarioId = req.customer?.UsuarioId ?? 0;
    const row = profissionais.porId(usuarioId, profissionalId);
    if (!row) throw new HttpError(404, 'Profissional não encontrado.');
    const base = origem(req);
    const salao = salaoOu404(db, row.SalaoId, usuarioId, base);
    return envelope([
      {
        ...profissionalJson(row, base),
        ExibirPrecoApp: salao.ExibirPrecoApp,
        Salao: salao,
        Servicos: servicosDoProfissional(db, profissionalId, salao.ExibirPrecoApp),
        ...avaliacao(profissionalId, usuarioId),
      },
    ]);
  });

  app.get('/api/fotos_profissional', { schema: DoProfissional }, async (req) => {
    const base = origem(req);
    return envelope(
      profissionais.fotos(req.query.profissionalId).map((f) => ({ URL: urlAbsoluta(base, f.URL) })),
    );
  });

  app.post(
    '/api/avaliar_profissional',
    { schema: Avaliacao, preValidation: requireCustomer },
    async (req) => {
      const cliente = await requireCustomer(req);
      const { ProfissionalId: profissionalId, Nota: nota } = req.body;
      // The schema accepts fractions and numbers out of range, so 2.5 and 6 arrive here and get a
      // message instead of a 400.
      if (!Number.isInteger(nota) || nota < 1 || nota > NOTA_MAX) {
        return validacao('A nota deve ser um número inteiro de 1 a 5.');
      }
      // Checked before the write, so that an unknown id gets a message and no row.
      if (!profissionais.porId(cliente.UsuarioId, profissionalId))
        return validacao('Profissional não encontrado.');
      profissionais.avalia(cliente.UsuarioId, profissionalId, nota);
      // The figures are read after the write, so the mean and count include the new rating.
      return envelope([{ ProfissionalId: profissionalId, ...avaliacao(profissionalId, cliente.UsuarioId) }]);
    },
  );
};
