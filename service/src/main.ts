import { DEMO_FACEBOOK } from './demo.js';
import { parseOptions } from './options.js';
import { startService } from './server.js';

Promise.resolve()
  .then(() => startService(parseOptions(process.argv.slice(2))))
  .then(({ app, url, demoLogins }) => {
    // The e2e harness reads this exact line to learn the ephemeral port.
    console.log(`Serviço de reservas em ${url}`);
    for (const login of demoLogins) console.log(`  login de demonstração: ${login.email} / ${login.senha}`);
    console.log(`  Facebook de demonstração: ${DEMO_FACEBOOK.Email} / ${DEMO_FACEBOOK.Senha}`);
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
