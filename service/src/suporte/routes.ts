/*
 * Takes in suggestions and serves content pages. The schemas limit the shape and size of the input
 * first; the handlers then check what a schema does not, a blank message or an unknown page, and
 * answer those through validacao.
 */
import { Type } from 'typebox';
import { envelope, validacao, type RotasDaArea } from '../context.js';
import { NOME_DO_APLICATIVO } from '../seed/politica.js';
import { inteiros, texto } from '../schemas.js';
import { suporteRepository } from './repository.js';

const MENSAGEM_MAX = 5000;

/**
 * A function, so that each salon field gets a schema object of its own.
 */
const campoSalao = () => Type.Optional(texto(200));

const Sugestao = {
  body: Type.Object({
    Mensagem: Type.Optional(texto(MENSAGEM_MAX)),
    Salao: Type.Optional(
      Type.Object({
        Nome: campoSalao(),
        Telefone: campoSalao(),
        Estado: campoSalao(),
        Cidade: campoSalao(),
        Bairro: campoSalao(),
      }),
    ),
    SalaoIds: Type.Optional(inteiros(50)),
  }),
};

const Informacoes = { querystring: Type.Object({ permalink: Type.Optional(texto(100)) }) };

export const suporteRoutes: RotasDaArea = async (app, { ctx, cliente }) => {
  const suporte = suporteRepository(ctx.db);

  app.post('/api/sugestoes', { schema: Sugestao }, async (req) => {
    const { Mensagem: mensagem = '', Salao: salao, SalaoIds: salaoIds = [] } = req.body;
    // Trimming serves this check only: the message is stored exactly as sent.
    if (mensagem.trim() === '') return validacao('Digite a mensagem.');
    // A suggestion without a signed-in customer is kept with a null UsuarioId. Empty salon fields
    // become null too, because || treats '' as absent where ?? would keep it.
    const id = suporte.guardaSugestao(
      req.customer?.UsuarioId ?? null,
      mensagem,
      [
        salao?.Nome || null,
        salao?.Telefone || null,
        salao?.Estado || null,
        salao?.Cidade || null,
        salao?.Bairro || null,
      ],
      salaoIds,
    );
    return envelope([{ SugestaoId: id }]);
  });

  app.get('/api/informacoes', { schema: Informacoes }, async (req) => {
    const registro = suporte.pagina(req.query.permalink ?? '');
    if (!registro) return validacao('Página não encontrada.');
    // The page names the app that reads it: the build this service serves.
    const Conteudo = registro.Conteudo.replaceAll(NOME_DO_APLICATIVO, cliente.nome ?? 'aplicativo');
    // Conteudo comes after the spread, so the text with the app's name replaces the stored one.
    return envelope([{ ...registro, Conteudo }]);
  });
};
