-- Customers, states and cities.
CREATE TABLE IF NOT EXISTS estados (
  EstadoId INTEGER PRIMARY KEY,
  Nome TEXT NOT NULL,
  Sigla TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS cidades (
  CidadeId INTEGER PRIMARY KEY,
  Nome TEXT NOT NULL,
  EstadoId INTEGER NOT NULL REFERENCES estados(EstadoId)
);

CREATE TABLE IF NOT EXISTS usuarios (
  UsuarioId INTEGER PRIMARY KEY,
  Email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  SenhaCifrada TEXT NOT NULL,
  Nome TEXT NOT NULL DEFAULT '',
  Telefone1 TEXT,
  CPF TEXT,
  Sexo TEXT,
  DataNascimento TEXT,
  CidadeId INTEGER REFERENCES cidades(CidadeId)
);
