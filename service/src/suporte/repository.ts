/*
 * Stores suggestions with the salons they name, and looks up content pages by permalink. A
 * suggestion and its salon rows are written in one transaction, so a failure on any salon leaves
 * no half-stored suggestion behind.
 */
import type { Db } from '../db.js';

/** What the contact and recommendation forms say of a salon. */
export type SalaoSugerido = [
  nome: string | null,
  telefone: string | null,
  estado: string | null,
  cidade: string | null,
  bairro: string | null,
];

export function suporteRepository(db: Db) {
  const insereSugestao = db.prepare(
    `INSERT INTO sugestoes (UsuarioId, Mensagem, SalaoNome, SalaoTelefone, SalaoEstado, SalaoCidade, SalaoBairro)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // OR IGNORE skips a row that breaks a uniqueness constraint; a foreign key violation would still
  // throw and undo the whole suggestion.
  const insereSalao = db.prepare('INSERT OR IGNORE INTO sugestao_saloes (SugestaoId, SalaoId) VALUES (?, ?)');
  const pagina = db.prepare<[string], { Permalink: string; Titulo: string; Conteudo: string }>(
    'SELECT Permalink, Titulo, Conteudo FROM paginas WHERE Permalink = ?',
  );
  return {
    /** The suggestion and the salons it names, in one transaction; its id. */
    guardaSugestao: db.transaction(
      (usuarioId: number | null, mensagem: string, salao: SalaoSugerido, salaoIds: readonly number[]) => {
        // The salon tuple is spread into the last five placeholders, so its order must match the
        // column list.
        const id = Number(insereSugestao.run(usuarioId, mensagem, ...salao).lastInsertRowid);
        for (const salaoId of salaoIds) insereSalao.run(id, salaoId);
        return id;
      },
    ),
    pagina: (permalink: string) => pagina.get(permalink),
  };
}
