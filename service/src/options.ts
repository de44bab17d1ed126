import { parseArgs } from 'node:util';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface ServiceOptions {
  host: string;
  port: number;
  /** Folder of the SQLite file and the password key file. */
  dataDir: string;
  /** Drop the database and create the demo data again. */
  reset: boolean;
  /** Folder of the client's production build; absent serves the API only. */
  clientDir: string | undefined;
}

const usage = `Usage: npm start -w service -- [--host 127.0.0.1] [--port 8100] [--data DIR] [--reset] [--client DIR]`;

export function parseOptions(argv: string[]): ServiceOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: process.env['PORT'] ?? '8100' },
      data: { type: 'string', default: path.resolve(here, '../data') },
      reset: { type: 'boolean', default: false },
      client: { type: 'string', default: path.resolve(here, '../../client/dist/whitelabel/browser') },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Porta inválida: ${values.port}\n${usage}`);
  }
  return {
    host: values.host,
    port,
    dataDir: path.resolve(values.data),
    reset: values.reset,
    clientDir: values.client === '' ? undefined : path.resolve(values.client),
  };
}
