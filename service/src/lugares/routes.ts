import { Type } from 'typebox';
import { envelope, type RotasDaArea } from '../context.js';
import { contem, semAcentos } from '../comum/regras.js';
import { inteiro, texto } from '../schemas.js';
import { lugaresRepository } from './repository.js';

const CIDADES_MAX = 50;

const BuscaCidades = {
  querystring: Type.Object({ estadoId: Type.Optional(inteiro()), nomeCidade: Type.Optional(texto(100)) }),
};

export const lugaresRoutes: RotasDaArea = async (app, { ctx }) => {
  const lugares = lugaresRepository(ctx.db);

  app.get('/api/estados', async () => envelope(lugares.estados()));

  app.get('/api/busca_cidades', { schema: BuscaCidades }, async (req) => {
    const { estadoId, nomeCidade } = req.query;
    if (estadoId === undefined) return envelope([]);
    const nome = semAcentos(nomeCidade?.trim() ?? '');
    return envelope(lugares.cidades(estadoId, contem(nome), CIDADES_MAX));
  });
};
