/*
 * Registers throwaway customers through the service's own API and reformats its slot keys; the
 * module's counter gives each registration in a process a new number.
 */
import type { TestService } from './servico.js';

export interface Cliente {
  email: string;
  senha: string;
  id: number;
}

let seq = 0;

/** A fresh customer with a full profile, registered through the service. */
export async function novoCliente(svc: TestService): Promise<Cliente> {
  seq += 1;
  // With pid 12345 and `seq` 7, "2345" and "7" pad to "00023457", giving the phone (11)
  // 90002-3457.
  const marca = `${process.pid % 10_000}${seq}`.padStart(8, '0').slice(-8);
  const email = `dominio${marca}@exemplo.com.br`;
  const senha = 'segredo1';
  const { json } = await svc.call<{ UsuarioId: number }>('POST', '/api/usuario_cadastro', {
    body: {
      Nome: 'Cliente de Teste',
      Telefone1: `(11) 9${marca.slice(0, 4)}-${marca.slice(4)}`,
      Email: email,
      Senha: senha,
      ConfirmacaoSenha: senha,
      CidadeId: 97,
      EstadoId: 25,
    },
  });
  // Throwing here shows the validation errors, before `Registros[0]` is read from a refused
  // registration.
  if (json.Status !== 0) throw new Error(`registration failed: ${JSON.stringify(json.ErrosValidacao)}`);
  return { email, senha, id: json.Registros[0].UsuarioId };
}

/** "yyyyMMddHHmm" → "yyyy-MM-dd HH:mm", as the client cuts it. */
export function horaDaChave(chave: string): string {
  // For example, "202603031000" becomes "2026-03-03 10:00".
  return `${chave.slice(0, 4)}-${chave.slice(4, 6)}-${chave.slice(6, 8)} ${chave.slice(8, 10)}:${chave.slice(10, 12)}`;
}
