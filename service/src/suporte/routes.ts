import type { FastifyInstance } from 'fastify';
import { body, envelope, query, validacao, type ServiceContext } from '../context.js';

const MENSAGEM_MAX = 5000;

export function registerSuporteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;
  const insereSugestao = db.prepare(
    `INSERT INTO sugestoes (UsuarioId, Mensagem, SalaoNome, SalaoTelefone, SalaoEstado, SalaoCidade, SalaoBairro)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insereSalao = db.prepare('INSERT OR IGNORE INTO sugestao_saloes (SugestaoId, SalaoId) VALUES (?, ?)');
  const pagina = db.prepare<[string]>('SELECT Permalink, Titulo, Conteudo FROM paginas WHERE Permalink = ?');

  app.post('/api/sugestoes', async (req) => {
    const b = body(req);
    const mensagem = b.str('Mensagem', { max: MENSAGEM_MAX }) ?? '';
    if (mensagem.trim() === '') return validacao('Digite a mensagem.');
    const salao = b.record('Salao');
    const campo = (name: string): string | null => salao?.str(name, { max: 200 }) || null;
    const valores = [campo('Nome'), campo('Telefone'), campo('Estado'), campo('Cidade'), campo('Bairro')];
    const salaoIds = b.intList('SalaoIds', 50);
    const sugestaoId = db.transaction(() => {
      const id = Number(
        insereSugestao.run(req.customer?.UsuarioId ?? null, mensagem, ...valores).lastInsertRowid,
      );
      for (const salaoId of salaoIds) insereSalao.run(id, salaoId);
      return id;
    })();
    return envelope([{ SugestaoId: sugestaoId }]);
  });

  app.get('/api/informacoes', async (req) => {
    const permalink = query(req).str('permalink', { max: 100 }) ?? '';
    const registro = pagina.get(permalink);
    return registro ? envelope([registro]) : validacao('Página não encontrada.');
  });
}
