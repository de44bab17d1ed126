/**
 * `npm run dev -- [main|whitelabel] [--port 4200] [service options]`: the local booking service with
 * its demo data, restarted on a change of its source, behind `ng serve`, which reloads the page on a
 * change of the client; the page, the configuration and every address in it share the one port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { exitOf, ngCli, readCommandLine, root, run, running, stopWith, tsxCli } from './command-line.js';

const usage = `Uso: npm run dev -- [main|whitelabel] [--port 4200] [outras opções do serviço]
  O servidor de desenvolvimento do Angular na porta dada, o serviço local de reservas na seguinte.
  Opções do serviço: npm start -w service -- --help`;

/** Resolves once the dev server answers its start page; `ng serve` listens only after its first build. */
async function answers(url: string, child: ChildProcess): Promise<void> {
  while (running(child)) {
    const ok = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

run(async () => {
  const line = readCommandLine(process.argv.slice(2));
  if (line.help) {
    console.log(usage);
    return 0;
  }
  const portText = line.port ?? process.env['PORT'] ?? '4200';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65534)
    throw new Error(`Porta inválida: ${portText}\n${usage}`);
  const page = `http://localhost:${port}`;
  const serviceUrl = `http://127.0.0.1:${port + 1}`;

  const service = spawn(
    process.execPath,
    [
      tsxCli,
      'watch',
      // The dev server's lines share the terminal.
      '--clear-screen=false',
      'service/src/main.ts',
      '--port',
      String(port + 1),
      '--public-origin',
      page,
      '--client',
      '',
      ...line.service,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, INIT_CWD: process.env['INIT_CWD'] ?? process.cwd() },
    },
  );
  const ng = spawn(
    process.execPath,
    [
      ngCli,
      'serve',
      '--port',
      String(port),
      '--configuration',
      `${line.edition === 'main' ? 'main-' : ''}development`,
    ],
    {
      cwd: path.join(root, 'client'),
      stdio: 'inherit',
      env: { ...process.env, CORTELIA_SERVICE: serviceUrl },
    },
  );
  stopWith([service, ng]);
  const ended = Promise.race([exitOf(service), exitOf(ng)]);

  const logins: string[] = [];
  const serviceUp = new Promise<void>((resolve) => {
    readline.createInterface({ input: service.stdout }).on('line', (text) => {
      console.log(text);
      if (text.includes(' de demonstração: ')) logins.push(text);
      if (text.startsWith('Serviço de reservas em ')) resolve();
    });
  });
  const ready = Promise.all([serviceUp, answers(page, ng)]).then(() => true);
  if (await Promise.race([ready, ended.then(() => false)])) {
    const edition = line.edition === 'main' ? 'principal' : 'white-label';
    console.log(
      [
        '',
        `Desenvolvimento da edição ${edition}: abra ${page}/`,
        `  o serviço local de reservas (${serviceUrl}/) responde por trás do servidor do Angular;`,
        '  uma mudança no cliente recarrega a página, uma no serviço o reinicia',
        // The service prints them before the dev server's build lines, which would scroll them away.
        ...new Set(logins),
        '',
      ].join('\n'),
    );
  }
  const code = await ended;
  const left = [service, ng].filter(running);
  for (const child of left) child.kill('SIGTERM');
  await Promise.all(left.map(exitOf));
  return code;
});
