// Runs the demo backend: npx tsx demo-backend/src/main.ts (port from DEMO_PORT, default 3100).
import { buildServer } from './server';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const portText = process.env.DEMO_PORT ?? '3100';
  const port = Number(portText);
  // The digits test is needed because `Number` also accepts forms such as "1e3" (1000) and turns
  // an empty text into 0. An empty DEMO_PORT is refused too, since `??` replaces only an unset
  // one.
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    console.error(`DEMO_PORT must be a port number, got ${JSON.stringify(portText)}`);
    process.exit(2);
  }
  const quiet = process.env.DEMO_QUIET === '1';
  const app = buildServer({
    publicBaseUrl: `http://${HOST}:${port}/`,
    log: quiet ? undefined : (line) => console.log(line),
  });

  // A second signal during shutdown is ignored, so `close` runs once.
  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: stopping the demo backend`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));

  const address = await app.listen({ host: HOST, port });
  console.log(`Halvicor demo backend listening on ${address} (API under ${address}/api/)`);
}

// Reached when building or listening fails, for example on a port already in use.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
