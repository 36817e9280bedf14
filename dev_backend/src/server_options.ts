/*
 * Turns the command line and environment variables into the ServerOptions that startServer takes,
 * or into 'help'. A flag wins over its variable and the variable over the default, except for
 * fault rules, where both sources add up. Numbers stay text until wholeNumber checks them, so a
 * bad value throws before any server is started.
 */
import { parseArgs } from 'node:util';
import { parseFaultText } from './fault_injector';
import { maxLargeCategoryProducts } from './fixture_maker/large_category';
import type { ServerOptions } from './server';

/**
 * The defaults named here are repeated by hand in serverOptionsFrom and have to change along with
 * it.
 */
export const usage = `Development backend of the Korvalia shop app.

  npm run backend -- [--port N] [--host ADDRESS] [--latency MS] [--jitter MS] [--fault RULE]...
                     [--large-category N] [--verbose]

  --port, PORT        port to listen on (default 4010; 0 = any free port)
  --host, HOST        address to bind (default 127.0.0.1, this machine only)
  --latency, DEV_BACKEND_LATENCY_MS   delay added to every request
  --jitter, DEV_BACKEND_JITTER_MS     extra random delay, 0 to this many ms
  --fault, DEV_BACKEND_FAULTS         "path,mode[,count[,method]]"; the variable takes several, split by ";"
                      modes: 503 hang reset half-body cut-body html-error no-charset latin1 wrong-type
                             status=NNN delay=MS
  --large-category, DEV_BACKEND_LARGE_CATEGORY
                      one more category ("Warehouse Clearance", id 900) with N products (e.g. 2000),
                      for the listing's benchmark; 0 = none (default)
  --verbose           one line per request (method, path, status)
`;

/**
 * Takes digits only, so -1, 1.5, 1e3 and an empty string all throw, although Number alone would
 * accept each of them.
 */
function wholeNumber(name: string, text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

/** Server options from the command line, then the environment, then the defaults. */
export function serverOptionsFrom(
  argv: string[],
  env: Readonly<Record<string, string | undefined>>,
): ServerOptions | 'help' {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      latency: { type: 'string' },
      jitter: { type: 'string' },
      fault: { type: 'string', multiple: true },
      'large-category': { type: 'string' },
      verbose: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  });
  // Comes before the number checks, so help is given even when PORT holds no number; an unknown
  // flag has already thrown in parseArgs.
  if (values.help === true) return 'help';
  // ?? falls through on undefined only, so a variable set to an empty string is kept and then
  // refused by wholeNumber.
  const port = values.port ?? env.PORT ?? '4010';
  const latency = values.latency ?? env.DEV_BACKEND_LATENCY_MS ?? '0';
  const jitter = values.jitter ?? env.DEV_BACKEND_JITTER_MS ?? '0';
  const envFaults: string = env.DEV_BACKEND_FAULTS ?? '';
  // Rules from the variable come first, then those from --fault. Blank pieces are dropped, so
  // "/a,hang; /b,503;" gives two texts, not three.
  const faultTexts: string[] = [
    ...envFaults
      .split(';')
      .map((text: string) => text.trim())
      .filter((text: string) => text !== ''),
    ...(values.fault ?? []),
  ];
  const largeCategory = wholeNumber(
    'large-category',
    values['large-category'] ?? env.DEV_BACKEND_LARGE_CATEGORY ?? '0',
  );
  if (largeCategory > maxLargeCategoryProducts) {
    throw new Error(`large-category must be at most ${maxLargeCategoryProducts}, not ${largeCategory}`);
  }
  const portNumber = wholeNumber('port', port);
  if (portNumber > 65535) throw new Error(`port must be at most 65535, not ${portNumber}`);
  return {
    port: portNumber,
    host: values.host ?? (env.HOST !== undefined && env.HOST !== '' ? env.HOST : '127.0.0.1'),
    latency: { fixedMs: wholeNumber('latency', latency), jitterMs: wholeNumber('jitter', jitter) },
    faults: faultTexts.map(parseFaultText),
    largeCategory,
    verbose: values.verbose === true,
  };
}
