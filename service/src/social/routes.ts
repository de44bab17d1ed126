import crypto from 'node:crypto';
import { Type } from 'typebox';
import { envelope, validacao, type RotasDaArea } from '../context.js';
import { gastaToken, identidadePorToken } from '../facebook/repository.js';
import { emailAssinavel, MENSAGENS_EMAIL } from '../comum/regras.js';
import { inteiro, texto } from '../schemas.js';
import { socialRepository, type Conta } from './repository.js';

const REDE_FACEBOOK = 1;

const LoginRedeSocial = {
  body: Type.Object({
    RedeSocial: Type.Optional(inteiro()),
    Identificacao: Type.Optional(texto(100)),
    Token: Type.Optional(texto(200)),
    Email: Type.Optional(texto(200)),
    Nome: Type.Optional(texto(200)),
  }),
};

/**
 * Social login: the access token must be one the identity provider issued for this Facebook id, so a
 * caller cannot claim someone else's e-mail, and it signs in one login only. An existing account is linked only to an identity whose
 * verified e-mail is the account's: anyone can open an identity with any address. The answer's temporary
 * password signs the client's requests from then on, beside (not instead of) the customer's own password.
 */
export const socialRoutes: RotasDaArea = async (app, { ctx }) => {
  const contas = socialRepository(ctx.db);

  app.post('/api/login_rede_social', { schema: LoginRedeSocial }, async (req) => {
    const b = req.body;
    if (b.RedeSocial !== REDE_FACEBOOK) return validacao('Rede social não suportada.');
    const identificacao = b.Identificacao ?? '';
    const token = b.Token ?? '';
    const identidade = token === '' ? undefined : identidadePorToken(ctx.db, token);
    if (!identidade || identidade.FacebookId !== identificacao) {
      return validacao('Não foi possível confirmar o login com o Facebook. Tente novamente.');
    }
    const email = identidade.Email;
    const emailCorpo = b.Email;
    if (emailCorpo !== undefined && emailCorpo.toLowerCase() !== email.toLowerCase()) {
      return validacao('O e-mail não corresponde à conta do Facebook.');
    }

    if (!emailAssinavel(email)) return validacao(MENSAGENS_EMAIL.caracteres);

    const senhaTemporaria = crypto.randomBytes(18).toString('base64url');
    const resultado = contas.transacao((): Conta | 'outra' | 'nao_verificado' | 'usado' => {
      const porFacebook = contas.porFacebook(identidade.FacebookId);
      const conta = porFacebook ?? contas.porEmail(email);
      if (conta && conta.FacebookId !== null && conta.FacebookId !== identidade.FacebookId) return 'outra';
      if (conta && !porFacebook && identidade.EmailVerificado !== 1) return 'nao_verificado';
      if (!gastaToken(ctx.db, token)) return 'usado';
      const cifrada = ctx.passwords.encrypt(senhaTemporaria);
      if (conta) {
        contas.liga(conta.UsuarioId, identidade.FacebookId, cifrada);
        return conta;
      }
      const nome = (b.Nome?.trim() || identidade.Nome).slice(0, 100);
      // A customer who came through Facebook has no password of their own until they ask for one.
      const semSenha = ctx.passwords.encrypt(crypto.randomBytes(24).toString('base64url'));
      const usuarioId = contas.insere({
        Email: email,
        SenhaCifrada: semSenha,
        SenhaSocialCifrada: cifrada,
        FacebookId: identidade.FacebookId,
        Nome: nome,
      });
      return { UsuarioId: usuarioId, Email: email, FacebookId: identidade.FacebookId };
    });
    if (resultado === 'usado') {
      return validacao('Este login do Facebook já foi usado. Entre com o Facebook de novo.');
    }
    if (resultado === 'outra') return validacao('Este e-mail já está ligado a outra conta do Facebook.');
    if (resultado === 'nao_verificado') {
      return validacao('Já existe um cadastro com este e-mail. Entre com o seu e-mail e a sua senha.');
    }
    return envelope([
      { UsuarioId: resultado.UsuarioId, Email: resultado.Email, SenhaTemporaria: senhaTemporaria },
    ]);
  });
};
