-- Customers, states and cities, and what the account endpoints record.
CREATE TABLE IF NOT EXISTS estados (
  EstadoId INTEGER PRIMARY KEY,
  Nome TEXT NOT NULL,
  Sigla TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS cidades (
  CidadeId INTEGER PRIMARY KEY,
  Nome TEXT NOT NULL,
  -- Lower case without accents, for the search by name fragment.
  NomeBusca TEXT NOT NULL,
  EstadoId INTEGER NOT NULL REFERENCES estados(EstadoId)
);
CREATE INDEX IF NOT EXISTS cidades_estado ON cidades(EstadoId, NomeBusca);

CREATE TABLE IF NOT EXISTS usuarios (
  UsuarioId INTEGER PRIMARY KEY,
  Email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- AES-256-GCM (passwords.ts); the signature check needs the password itself.
  SenhaCifrada TEXT NOT NULL,
  -- The temporary password of the latest social login, enciphered the same way.
  SenhaSocialCifrada TEXT,
  FacebookId TEXT UNIQUE,
  Nome TEXT NOT NULL DEFAULT '',
  -- As shown: "(11) 98765-4321"; TelefoneDigitos holds the digits for the duplicate check.
  Telefone1 TEXT,
  TelefoneDigitos TEXT,
  CPF TEXT,
  Sexo INTEGER CHECK (Sexo IN (0, 1)),
  DataNascimento TEXT,
  CEP TEXT,
  Endereco TEXT,
  Numero TEXT,
  Complemento TEXT,
  Bairro TEXT,
  CidadeId INTEGER REFERENCES cidades(CidadeId),
  ReceberNotificacoes INTEGER NOT NULL DEFAULT 1,
  PreferenciaDadosPagamentoId INTEGER,
  TokenDispositivo TEXT,
  Plataforma TEXT,
  UUID TEXT,
  CriadoEm TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS usuarios_telefone ON usuarios(TelefoneDigitos);

CREATE TABLE IF NOT EXISTS pedidos_senha (
  PedidoId INTEGER PRIMARY KEY,
  Email TEXT NOT NULL,
  UsuarioId INTEGER REFERENCES usuarios(UsuarioId),
  CriadoEm TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE IF NOT EXISTS sugestoes (
  SugestaoId INTEGER PRIMARY KEY,
  UsuarioId INTEGER REFERENCES usuarios(UsuarioId),
  Mensagem TEXT NOT NULL,
  SalaoNome TEXT,
  SalaoTelefone TEXT,
  SalaoEstado TEXT,
  SalaoCidade TEXT,
  SalaoBairro TEXT,
  CriadaEm TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE IF NOT EXISTS sugestao_saloes (
  SugestaoId INTEGER NOT NULL REFERENCES sugestoes(SugestaoId),
  SalaoId INTEGER NOT NULL,
  PRIMARY KEY (SugestaoId, SalaoId)
);

-- Content pages by permanent name; Conteudo is HTML shown by the client through its sanitiser.
CREATE TABLE IF NOT EXISTS paginas (
  Permalink TEXT PRIMARY KEY,
  Titulo TEXT NOT NULL,
  Conteudo TEXT NOT NULL
);
