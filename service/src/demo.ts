/** The demo logins printed at start; the domain seed attaches bookings and favourites to them. */
export interface DemoCustomer {
  Email: string;
  Senha: string;
  Nome: string;
  /** Digits with area code. */
  Telefone1: string | null;
  CPF: string | null;
  /** 1 female, 0 male. */
  Sexo: number | null;
  DataNascimento: string | null;
  /** Looked up by name among the seeded cities; null leaves the city empty. */
  Cidade: { Nome: string; Sigla: string } | null;
  Endereco: { CEP: string; Endereco: string; Numero: string; Complemento: string; Bairro: string } | null;
}

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  {
    Email: 'cliente@exemplo.com.br',
    Senha: 'cortelia123',
    Nome: 'Ana Cliente',
    Telefone1: '11987654321',
    CPF: '52998224725',
    Sexo: 1,
    DataNascimento: '1990-05-17',
    Cidade: { Nome: 'São Paulo', Sigla: 'SP' },
    Endereco: {
      CEP: '01310100',
      Endereco: 'Avenida Paulista',
      Numero: '1000',
      Complemento: 'Apto 42',
      Bairro: 'Bela Vista',
    },
  },
  {
    Email: 'semcpf@exemplo.com.br',
    Senha: 'cortelia123',
    Nome: 'Bruno Sem Cadastro',
    Telefone1: null,
    CPF: null,
    Sexo: null,
    DataNascimento: null,
    Cidade: null,
    Endereco: null,
  },
];

/** The two salons of the demo chain that the white-label build is bound to. */
export const WHITE_LABEL_SALAO_IDS: readonly number[] = [1, 2];

/**
 * The Facebook stand-in's identity of the first demo customer, with its own password. Its e-mail counts
 * as verified, so a social login links it to that customer's account.
 */
export const DEMO_FACEBOOK = {
  FacebookId: '100000000000101',
  Nome: 'Ana Cliente',
  Email: 'cliente@exemplo.com.br',
  Senha: 'facebook123',
} as const;
