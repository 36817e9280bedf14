/*
 * Starts the development backend from the command line and environment, prints its addresses and
 * closes it on a signal, exiting with 2 for bad options and 1 for a failed start or close.
 */
import { serverOptionsFrom, usage } from './server_options';
import { startServer } from './server';

async function main(): Promise<void> {
  let options;
  try {
    options = serverOptionsFrom(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`dev backend: ${error instanceof Error ? error.message : String(error)}\n\n${usage}`);
    process.exit(2);
  }
  if (options === 'help') {
    console.log(usage);
    return;
  }
  const server = await startServer(options);
  console.log(`dev backend listening on ${server.origin} (control: ${server.origin}/__control)`);
  // these two lines are what callers wait for: the server answers from here on
  console.log(`retail root: ${server.retailRoot}`);
  console.log(`wholesale root: ${server.wholesaleRoot}`);
  let closing = false;
  // The flag makes further signals do nothing while close() is pending, so the server is closed
  // once.
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('dev backend failed to start:', error);
  process.exit(1);
});
