/*
 * Turns the command line and environment into settings, starts the server, prints its address and
 * then waits for SIGINT or SIGTERM. Bad settings end with exit code 2 and a usage line, while a
 * failed start or a failed close ends with 1.
 */
import { readSettings } from './settings';
import { startDevServer } from './server';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`dev server: ${error instanceof Error ? error.message : String(error)}`);
    console.error('usage: node --import tsx devserver/main.ts [--port N] [--data DIR] [--dist DIR]');
    // Setting the code and returning lets the process end by itself, since nothing is listening
    // yet.
    process.exitCode = 2;
    return;
  }
  const server = await startDevServer(settings);
  console.log(`Tovrin财经 dev server: ${server.url}`);

  let closing = false;
  const stop = (): void => {
    // A second signal means the user no longer wants to wait.
    if (closing) process.exit(1);
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('dev server: close failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('dev server: could not start', error);
  process.exitCode = 1;
});
