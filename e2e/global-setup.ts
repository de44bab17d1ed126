import fs from 'node:fs';
import path from 'node:path';
import { startSuiteClock } from './support/clock.js';
import { outputDir } from './support/output.js';
import { startService, type Edition } from './support/service.js';

/** E2E_SERVERS_FILE keeps parallel runs from reading each other's service addresses. */
export const serversFile = process.env['E2E_SERVERS_FILE'] ?? path.join(outputDir, 'servers.json');

/** One local booking service per edition, each with fresh demo data, for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const clock = startSuiteClock();
  console.log(
    clock
      ? `Relógio dos testes: ${new Date(clock.instant).toISOString()} no início da execução`
      : 'Relógio dos testes: o relógio real',
  );
  const editions: Edition[] = ['whitelabel', 'main'];
  const running = await Promise.all(editions.map((edition) => startService({ edition })));
  fs.mkdirSync(path.dirname(serversFile), { recursive: true });
  fs.writeFileSync(
    serversFile,
    JSON.stringify(Object.fromEntries(editions.map((edition, i) => [edition, running[i].url]))),
  );
  return async () => {
    await Promise.all(running.map((service) => service.stop()));
  };
}
