-- The Facebook identity stand-in: its accounts and the access tokens it issued (SHA-256 of each token).
CREATE TABLE IF NOT EXISTS facebook_identidades (
  FacebookId TEXT PRIMARY KEY,
  Nome TEXT NOT NULL,
  Email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- scrypt of the identity's own password, with its salt (facebook/routes.ts).
  SenhaHash TEXT NOT NULL,
  -- 1 when the provider vouches that the address belongs to the identity; new identities start unverified.
  EmailVerificado INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS facebook_tokens (
  TokenHash TEXT PRIMARY KEY,
  FacebookId TEXT NOT NULL REFERENCES facebook_identidades(FacebookId),
  ExpiraEm INTEGER NOT NULL,
  -- 1 once a social login has taken the token: it signs in one login only.
  Usado INTEGER NOT NULL DEFAULT 0
);
