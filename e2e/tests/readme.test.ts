/*
 * Takes the start command out of the README, runs it from the project's root and checks that the
 * service it starts delivers the app's page. The port and data folder are replaced, so the run
 * does not collide with a service already in use.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect } from '../fixtures.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The README's command for running the service by hand, as written there. */
function comandoDoReadme(): string[] {
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  // Expects the command on a line indented by exactly four spaces; the captured group leaves the
  // indentation out.
  const linha = /^ {4}(npm start -w service -- .+)$/m.exec(readme)?.[1];
  if (!linha) throw new Error('the README names no hand-run command');
  return linha.split(/\s+/);
}

test('the README’s hand-run command, started at the project’s root, serves the client it names', async ({
  edition,
}) => {
  test.skip(edition !== 'main', 'one command, one run');
  const comando = comandoDoReadme();
  const cliente = comando[comando.indexOf('--client') + 1];
  test.skip(!fs.existsSync(path.join(root, cliente)), 'the build it names is elsewhere (E2E_DIST)');
  // Its own port and data folder, still given relative to the root, so nobody's data is reset.
  const dados = path.relative(root, fs.mkdtempSync(path.join(os.tmpdir(), 'cortelia-readme-')));
  // Replaces the word that follows an option: `--port 3000` becomes `--port 0`, which lets the
  // system pick a free port. slice(1) drops npm itself, which spawn receives separately.
  const args = comando.slice(1).map((arg, i, todos) => {
    if (todos[i - 1] === '--port') return '0';
    if (todos[i - 1] === '--data') return dados;
    return arg;
  });
  // detached makes npm the leader of its own process group, so the negative pid in the finally
  // block also reaches the processes it starts.
  const servico = spawn('npm', args, { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  try {
    let saida = '';
    const url = await new Promise<string>((resolve, reject) => {
      const le = (parte: Buffer): void => {
        // Output arrives in arbitrary pieces, so the address is searched for in everything
        // received so far.
        saida += parte.toString();
        const achado = /Serviço de reservas em (http:\/\/\S+)/.exec(saida);
        if (achado) resolve(achado[1]);
      };
      servico.stdout.on('data', le);
      servico.stderr.on('data', le);
      servico.once('exit', (code) => reject(new Error(`exited with ${code}:\n${saida}`)));
    });
    const pagina = await fetch(url);
    expect(pagina.status).toBe(200);
    expect(await pagina.text()).toContain('<app-root');
    expect(fs.readdirSync(path.join(root, dados)).length).toBeGreaterThan(0);
  } finally {
    if (servico.pid !== undefined && servico.exitCode === null) process.kill(-servico.pid, 'SIGTERM');
    fs.rmSync(path.join(root, dados), { recursive: true, force: true });
  }
});
