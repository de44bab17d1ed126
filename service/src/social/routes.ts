import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { body, envelope, validacao, type ServiceContext } from '../context.js';
import { identidadePorToken } from '../facebook.js';
import { EMAIL_NAO_ASSINAVEL, emailAssinavel } from '../comum/regras.js';

const REDE_FACEBOOK = 1;

interface Conta {
  UsuarioId: number;
  Email: string;
  FacebookId: string | null;
}

/**
 * Social login: the access token must be one the identity provider issued for this Facebook id, so a
 * caller cannot claim someone else's e-mail. An existing account is linked only to an identity whose
 * verified e-mail is the account's: anyone can open an identity with any address. The answer's temporary
 * password signs the client's requests from then on, beside (not instead of) the customer's own password.
 */
export function registerSocialRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;

  app.post('/api/login_rede_social', async (req) => {
    const b = body(req);
    if (b.int('RedeSocial') !== REDE_FACEBOOK) return validacao('Rede social não suportada.');
    const identificacao = b.str('Identificacao', { max: 100 }) ?? '';
    const token = b.str('Token', { max: 200 }) ?? '';
    const identidade = token === '' ? undefined : identidadePorToken(db, token);
    if (!identidade || identidade.FacebookId !== identificacao) {
      return validacao('Não foi possível confirmar o login com o Facebook. Tente novamente.');
    }
    const email = identidade.Email;
    const emailCorpo = b.str('Email', { max: 200 });
    if (emailCorpo !== undefined && emailCorpo.toLowerCase() !== email.toLowerCase()) {
      return validacao('O e-mail não corresponde à conta do Facebook.');
    }

    if (!emailAssinavel(email)) return validacao(EMAIL_NAO_ASSINAVEL);

    const senhaTemporaria = crypto.randomBytes(18).toString('base64url');
    const resultado = db.transaction((): Conta | 'outra' | 'nao_verificado' => {
      const porFacebook = db
        .prepare<[string], Conta>('SELECT UsuarioId, Email, FacebookId FROM usuarios WHERE FacebookId = ?')
        .get(identidade.FacebookId);
      const conta =
        porFacebook ??
        db
          .prepare<[string], Conta>('SELECT UsuarioId, Email, FacebookId FROM usuarios WHERE Email = ?')
          .get(email);
      if (conta && conta.FacebookId !== null && conta.FacebookId !== identidade.FacebookId) return 'outra';
      if (conta && !porFacebook && identidade.EmailVerificado !== 1) return 'nao_verificado';
      const cifrada = ctx.passwords.encrypt(senhaTemporaria);
      if (conta) {
        db.prepare('UPDATE usuarios SET FacebookId = ?, SenhaSocialCifrada = ? WHERE UsuarioId = ?').run(
          identidade.FacebookId,
          cifrada,
          conta.UsuarioId,
        );
        return conta;
      }
      const nome = (b.str('Nome', { max: 200 })?.trim() || identidade.Nome).slice(0, 100);
      // A customer who came through Facebook has no password of their own until they ask for one.
      const semSenha = ctx.passwords.encrypt(crypto.randomBytes(24).toString('base64url'));
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO usuarios (Email, SenhaCifrada, SenhaSocialCifrada, FacebookId, Nome)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(email, semSenha, cifrada, identidade.FacebookId, nome);
      return { UsuarioId: Number(lastInsertRowid), Email: email, FacebookId: identidade.FacebookId };
    })();
    if (resultado === 'outra') return validacao('Este e-mail já está ligado a outra conta do Facebook.');
    if (resultado === 'nao_verificado') {
      return validacao('Já existe um cadastro com este e-mail. Entre com o seu e-mail e a sua senha.');
    }
    return envelope([
      { UsuarioId: resultado.UsuarioId, Email: resultado.Email, SenhaTemporaria: senhaTemporaria },
    ]);
  });
}
