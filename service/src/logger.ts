import type { FastifyServerOptions } from 'fastify';

/** Where the log goes; standard output when absent. */
export interface LogDestination {
  write(line: string): void;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

// Signatures, passwords and card data never reach the log, wherever a serializer might put them.
const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  '*.Senha',
  '*.senha',
  '*.ConfirmacaoSenha',
  '*.NumeroCartao',
  '*.CodigoSeguranca',
  '*.access_token',
];

interface LoggedRequest {
  method: string;
  url: string;
  ip: string;
}

/** Fastify's logger: requests by method, path and address only, since query strings may carry tokens. */
export function loggerOptions(level: LogLevel, stream?: LogDestination): FastifyServerOptions['logger'] {
  return {
    level,
    redact: { paths: REDACT, censor: '[oculto]' },
    serializers: {
      req: (req: LoggedRequest) => ({
        method: req.method,
        url: req.url.split('?', 1)[0],
        remoteAddress: req.ip,
      }),
    },
    ...(stream ? { stream } : {}),
  };
}
