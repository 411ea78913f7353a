// Runs the demo backend: npx tsx demo-backend/src/main.ts (port from DEMO_PORT, default 3100;
// DEMO_NOW, an ISO moment, runs its clock from that moment instead of the system's).
import { MOMENT_EXAMPLE, parseMoment } from '../../scripts/moment.mjs';
import { buildServer } from './server';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const portText = process.env.DEMO_PORT ?? '3100';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    console.error(`DEMO_PORT must be a port number, got ${JSON.stringify(portText)}`);
    process.exit(2);
  }
  const nowText = process.env.DEMO_NOW;
  let now: (() => Date) | undefined;
  if (nowText !== undefined && nowText !== '') {
    const at = parseMoment(nowText);
    if (at === null) {
      console.error(
        `DEMO_NOW must be an ISO moment such as ${MOMENT_EXAMPLE}, got ${JSON.stringify(nowText)}`,
      );
      process.exit(2);
    }
    // A running clock: the sample data is dated from DEMO_NOW, and time goes on from there.
    const offset = at - Date.now();
    now = () => new Date(Date.now() + offset);
  }
  const quiet = process.env.DEMO_QUIET === '1';
  const app = buildServer({
    now,
    publicBaseUrl: `http://${HOST}:${port}/`,
    log: quiet ? undefined : (line) => console.log(line),
  });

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
