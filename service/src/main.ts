import { parseOptions } from './options.js';
import { startService } from './server.js';

const options = parseOptions(process.argv.slice(2));
startService(options)
  .then(({ app, url, demoLogins }) => {
    // The e2e harness reads this exact line to learn the ephemeral port.
    console.log(`Serviço de reservas em ${url}`);
    for (const login of demoLogins) console.log(`  login de demonstração: ${login.email} / ${login.senha}`);
    const stop = (): void => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
      // A browser left open keeps requests in flight that would hold the stop up.
      app.server.closeAllConnections();
    };
    process.once('SIGTERM', stop);
    process.once('SIGINT', stop);
  })
  .catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
