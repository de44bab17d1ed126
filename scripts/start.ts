/**
 * `npm start -- [main|whitelabel] [--port 8100] [service options]`: builds the edition, then serves
 * it with the local booking service and its demo data on one port.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { exitOf, readCommandLine, root, run, stopWith, tsxCli } from './command-line.js';

const usage = `Uso: npm start -- [main|whitelabel] [--port 8100] [outras opções do serviço]
  Constrói a edição (white-label quando nenhuma é dada) e a serve com o serviço local de reservas.
  Opções do serviço: npm start -w service -- --help`;

run(async () => {
  const line = readCommandLine(process.argv.slice(2));
  if (line.help) {
    console.log(usage);
    return 0;
  }
  const build = line.edition === 'main' ? 'build:main' : 'build';
  const built = await exitOf(spawn('npm', ['run', build, '-w', 'client'], { cwd: root, stdio: 'inherit' }));
  if (built !== 0) return built;
  const service = spawn(
    process.execPath,
    [
      tsxCli,
      'service/src/main.ts',
      '--client',
      path.join(root, 'client/dist', line.edition, 'browser'),
      ...(line.port === undefined ? [] : ['--port', line.port]),
      ...line.service,
    ],
    // Relative folders in the service's options are taken from where the command was typed.
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, INIT_CWD: process.env['INIT_CWD'] ?? process.cwd() },
    },
  );
  stopWith([service]);
  return exitOf(service);
});
