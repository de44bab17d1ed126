import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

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

const LEVEL_NAMES: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

// What every record carries and a person reading the terminal has no use for.
const PLAIN = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'err']);

function clockTime(ms: unknown): string {
  const at = new Date(typeof ms === 'number' ? ms : Date.now());
  return [at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** One JSON record of the logger, already redacted, as a line a person reads: time, level, message. */
export function readableLine(json: string): string {
  let record: Record<string, unknown>;
  try {
    record = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return json;
  }
  const level = typeof record['level'] === 'number' ? (LEVEL_NAMES[record['level']] ?? '') : '';
  const fields = Object.entries(record)
    .filter(([key]) => !PLAIN.has(key))
    .map(([key, value]) => ` ${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`);
  const err = record['err'] as { stack?: unknown; message?: unknown } | undefined;
  const stack = err === undefined ? '' : `\n${String(err.stack ?? err.message)}`;
  return `${clockTime(record['time'])} ${level} ${String(record['msg'] ?? '')}${fields.join('')}${stack}\n`;
}

/** Fastify's logger: readable lines; requests by method and path only, since query strings may carry tokens. */
export function loggerOptions(
  level: LogLevel,
  destination: LogDestination = process.stdout,
): FastifyServerOptions['logger'] {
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
    stream: { write: (json: string) => destination.write(readableLine(json)) },
  };
}

/**
 * One line per answered request ("GET /api/login 200 3.1 ms") in place of Fastify's two records;
 * the query string is left out, since it may carry tokens.
 */
export class OneLinePerRequest extends LogController {
  // The answer's line says all a person needs; a line at arrival would double every request.
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    const line = `${req.method} ${req.url.split('?', 1)[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.info(line);
  }
}
