import { parseOptions } from './options.js';
import { startService } from './server.js';

const options = parseOptions(process.argv.slice(2));
startService(options)
  .then(({ url, demoLogins }) => {
    // The e2e harness reads this exact line to learn the ephemeral port.
    console.log(`Serviço de reservas em ${url}`);
    for (const login of demoLogins) console.log(`  login de demonstração: ${login.email} / ${login.senha}`);
  })
  .catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
