-- Salons, services, professionals, offers, bookings, cards, favourites.
CREATE TABLE IF NOT EXISTS bairros (
  BairroId INTEGER PRIMARY KEY,
  Nome TEXT NOT NULL,
  -- Lower case without accents, for the place completion.
  NomeBusca TEXT NOT NULL,
  CidadeId INTEGER NOT NULL REFERENCES cidades(CidadeId)
);
CREATE INDEX IF NOT EXISTS bairros_cidade ON bairros(CidadeId);

CREATE TABLE IF NOT EXISTS categorias (
  CategoriaId INTEGER PRIMARY KEY,
  Nome TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS saloes (
  SalaoId INTEGER PRIMARY KEY,
  Nome TEXT NOT NULL,
  NomeBusca TEXT NOT NULL,
  Descricao TEXT NOT NULL DEFAULT '',
  Endereco TEXT NOT NULL,
  Numero TEXT NOT NULL,
  BairroId INTEGER REFERENCES bairros(BairroId),
  CidadeId INTEGER NOT NULL REFERENCES cidades(CidadeId),
  Latitude REAL NOT NULL,
  Longitude REAL NOT NULL,
  -- Digits with area code.
  Telefone1 TEXT NOT NULL,
  -- Path on this service ("/img/..."), made absolute in answers; empty for none.
  LogoUrl TEXT NOT NULL DEFAULT '',
  AgendaAtiva INTEGER NOT NULL DEFAULT 1,
  ExibirPrecoApp INTEGER NOT NULL DEFAULT 1,
  TemPagamentoOnline INTEGER NOT NULL DEFAULT 1,
  -- Likes given outside this service; the app's own likes are counted in curtidas_salao.
  LikesExternos INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS saloes_cidade ON saloes(CidadeId);

CREATE TABLE IF NOT EXISTS fotos_salao (
  FotoId INTEGER PRIMARY KEY,
  SalaoId INTEGER NOT NULL REFERENCES saloes(SalaoId),
  URL TEXT NOT NULL,
  Ordem INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS fotos_salao_salao ON fotos_salao(SalaoId, Ordem);

CREATE TABLE IF NOT EXISTS servicos (
  ServicoId INTEGER PRIMARY KEY,
  SalaoId INTEGER NOT NULL REFERENCES saloes(SalaoId),
  Nome TEXT NOT NULL,
  CategoriaId INTEGER REFERENCES categorias(CategoriaId),
  Valor REAL NOT NULL DEFAULT 0,
  ValorDe REAL NOT NULL DEFAULT 0,
  ValorAte REAL NOT NULL DEFAULT 0,
  DuracaoMinutos INTEGER NOT NULL DEFAULT 30,
  Ordem INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS servicos_salao ON servicos(SalaoId, Ordem);

CREATE TABLE IF NOT EXISTS profissionais (
  ProfissionalId INTEGER PRIMARY KEY,
  SalaoId INTEGER NOT NULL REFERENCES saloes(SalaoId),
  Nome TEXT NOT NULL,
  FotoUrl TEXT NOT NULL DEFAULT '',
  ProibirPromocao INTEGER NOT NULL DEFAULT 0,
  -- Ratings given outside this service, added to the app's own.
  SomaNotasExternas INTEGER NOT NULL DEFAULT 0,
  QtdNotasExternas INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS profissionais_salao ON profissionais(SalaoId);

CREATE TABLE IF NOT EXISTS fotos_profissional (
  FotoId INTEGER PRIMARY KEY,
  ProfissionalId INTEGER NOT NULL REFERENCES profissionais(ProfissionalId),
  URL TEXT NOT NULL,
  Ordem INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS fotos_profissional_prof ON fotos_profissional(ProfissionalId, Ordem);

-- The services a professional performs; a null price takes the service's own.
CREATE TABLE IF NOT EXISTS profissional_servicos (
  ProfissionalId INTEGER NOT NULL REFERENCES profissionais(ProfissionalId),
  ServicoId INTEGER NOT NULL REFERENCES servicos(ServicoId),
  Valor REAL,
  ValorDe REAL,
  ValorAte REAL,
  PRIMARY KEY (ProfissionalId, ServicoId)
);
CREATE INDEX IF NOT EXISTS profissional_servicos_servico ON profissional_servicos(ServicoId);

-- Weekly working hours: DiaSemana 0 Sunday to 6 Saturday, times in minutes after midnight.
CREATE TABLE IF NOT EXISTS horarios_trabalho (
  ProfissionalId INTEGER NOT NULL REFERENCES profissionais(ProfissionalId),
  DiaSemana INTEGER NOT NULL CHECK (DiaSemana BETWEEN 0 AND 6),
  Inicio INTEGER NOT NULL,
  Fim INTEGER NOT NULL,
  CHECK (Inicio < Fim)
);
CREATE INDEX IF NOT EXISTS horarios_trabalho_prof ON horarios_trabalho(ProfissionalId, DiaSemana);

-- Automatic offers, and coupons (PrecisaCupom with a code; SalaoId null: valid at every salon).
CREATE TABLE IF NOT EXISTS ofertas (
  OfertaId INTEGER PRIMARY KEY,
  SalaoId INTEGER REFERENCES saloes(SalaoId),
  Nome TEXT NOT NULL,
  Descricao TEXT NOT NULL DEFAULT '',
  BannerUrl TEXT NOT NULL DEFAULT '',
  DiasSemana INTEGER NOT NULL DEFAULT 0,
  PrecisaCupom INTEGER NOT NULL DEFAULT 0,
  CodigoCupom TEXT COLLATE NOCASE,
  UsarPercentual INTEGER NOT NULL DEFAULT 0,
  Valor REAL NOT NULL,
  FormaExibicaoId INTEGER NOT NULL DEFAULT 1,
  ValorMinimo REAL NOT NULL DEFAULT 0,
  Ativa INTEGER NOT NULL DEFAULT 1,
  CHECK (PrecisaCupom = 0 OR CodigoCupom IS NOT NULL)
);
CREATE INDEX IF NOT EXISTS ofertas_salao ON ofertas(SalaoId);
CREATE INDEX IF NOT EXISTS ofertas_cupom ON ofertas(CodigoCupom);

-- Each item names a service or a category.
CREATE TABLE IF NOT EXISTS oferta_itens (
  OfertaItemId INTEGER PRIMARY KEY,
  OfertaId INTEGER NOT NULL REFERENCES ofertas(OfertaId),
  ServicoId INTEGER REFERENCES servicos(ServicoId),
  CategoriaId INTEGER REFERENCES categorias(CategoriaId),
  CHECK ((ServicoId IS NULL) <> (CategoriaId IS NULL))
);
CREATE INDEX IF NOT EXISTS oferta_itens_oferta ON oferta_itens(OfertaId);

-- Only the brand and the last digits of a card; never its number, holder, expiry or security code.
CREATE TABLE IF NOT EXISTS dados_pagamento (
  DadosPagamentoId INTEGER PRIMARY KEY,
  UsuarioId INTEGER NOT NULL REFERENCES usuarios(UsuarioId),
  FormaPagamentoId INTEGER NOT NULL,
  FinalCartao TEXT NOT NULL,
  CriadoEm TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS dados_pagamento_usuario ON dados_pagamento(UsuarioId);

CREATE TABLE IF NOT EXISTS reservas (
  ReservaId INTEGER PRIMARY KEY,
  UsuarioId INTEGER NOT NULL REFERENCES usuarios(UsuarioId),
  SalaoId INTEGER NOT NULL REFERENCES saloes(SalaoId),
  ProfissionalId INTEGER NOT NULL REFERENCES profissionais(ProfissionalId),
  ServicoId INTEGER NOT NULL REFERENCES servicos(ServicoId),
  -- Salon local time "yyyy-MM-dd HH:mm".
  DataHoraInicio TEXT NOT NULL,
  DuracaoMinutos INTEGER NOT NULL,
  Cancelada INTEGER NOT NULL DEFAULT 0,
  Valor REAL,
  ValorBruto REAL,
  ValorDesconto REAL,
  CodigoCupom TEXT,
  DadosPagamentoId INTEGER REFERENCES dados_pagamento(DadosPagamentoId) ON DELETE SET NULL,
  Pontos INTEGER NOT NULL DEFAULT 0,
  PontosResgatados INTEGER NOT NULL DEFAULT 0,
  CriadaEm TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS reservas_usuario ON reservas(UsuarioId, DataHoraInicio);
CREATE INDEX IF NOT EXISTS reservas_profissional ON reservas(ProfissionalId, DataHoraInicio);
-- Two live bookings can never start at the same time with the same professional.
CREATE UNIQUE INDEX IF NOT EXISTS reservas_horario_unico
  ON reservas(ProfissionalId, DataHoraInicio) WHERE Cancelada = 0;

CREATE TABLE IF NOT EXISTS favoritos_salao (
  UsuarioId INTEGER NOT NULL REFERENCES usuarios(UsuarioId),
  SalaoId INTEGER NOT NULL REFERENCES saloes(SalaoId),
  CriadoEm TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (UsuarioId, SalaoId)
);

CREATE TABLE IF NOT EXISTS favoritos_profissional (
  UsuarioId INTEGER NOT NULL REFERENCES usuarios(UsuarioId),
  ProfissionalId INTEGER NOT NULL REFERENCES profissionais(ProfissionalId),
  CriadoEm TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (UsuarioId, ProfissionalId)
);

CREATE TABLE IF NOT EXISTS curtidas_salao (
  UsuarioId INTEGER NOT NULL REFERENCES usuarios(UsuarioId),
  SalaoId INTEGER NOT NULL REFERENCES saloes(SalaoId),
  PRIMARY KEY (UsuarioId, SalaoId)
);
CREATE INDEX IF NOT EXISTS curtidas_salao_salao ON curtidas_salao(SalaoId);

CREATE TABLE IF NOT EXISTS avaliacoes (
  UsuarioId INTEGER NOT NULL REFERENCES usuarios(UsuarioId),
  ProfissionalId INTEGER NOT NULL REFERENCES profissionais(ProfissionalId),
  Nota INTEGER NOT NULL CHECK (Nota BETWEEN 1 AND 5),
  PRIMARY KEY (UsuarioId, ProfissionalId)
);
CREATE INDEX IF NOT EXISTS avaliacoes_profissional ON avaliacoes(ProfissionalId);
