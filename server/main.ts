// `tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--test] [--cors ORIGIN] [--directory-size N] [--list-size N]`
import { DEFAULT_HOST, DEFAULT_PORT, DEMO_EMP_ID, demoPasswordSetting } from './config.ts';
import { startErpServer } from './erpServer.ts';
import { formatHms } from './dates.ts';

interface Args {
  port: number;
  host: string;
  test: boolean;
  cors: string | null;
  /**
   * Undefined leaves the choice to `startErpServer`, which then reads its own setting; the same
   * goes for the list size.
   */
  directorySize: number | undefined;
  listSize: number | undefined;
}

/**
 * Returns `never`, which lets the compiler treat a checked value as present after the call.
 */
function usage(message: string): never {
  console.error(`${message}\nusage: tsx server/main.ts [--port N] [--host HOST] [--test] [--cors ORIGIN] [--directory-size N] [--list-size N]`);
  process.exit(2);
}

function parseArgs(argv: readonly string[]): Args {
  const envPort = process.env.ERP_PORT;
  // The --port flag beats ERP_PORT, which beats the default.
  const args: Args = { port: envPort ? Number(envPort) : DEFAULT_PORT, host: DEFAULT_HOST, test: false, cors: null, directorySize: undefined, listSize: undefined };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the shared index past the value it takes: for "--port 9000" it goes from 0 to 1, and
    // the loop then continues at 2.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) usage(`${flag ?? ''} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': args.port = Number(value()); break;
      case '--host': args.host = value(); break;
      case '--test': args.test = true; break;
      case '--cors': args.cors = value(); break;
      case '--directory-size': args.directorySize = Number(value()); break;
      case '--list-size': args.listSize = Number(value()); break;
      case '--help': usage('');
      // falls through (usage exits)
      default: usage(`unknown argument: ${flag ?? ''}`);
    }
  }
  // Text that is not a number became NaN and fails here, whether it came from the flag or from
  // ERP_PORT. The two sizes are checked by `startErpServer` instead.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) usage('the port must be a number from 0 to 65535');
  return args;
}

const args = parseArgs(process.argv.slice(2));
const log = (line: string): void => console.log(`[${formatHms(new Date())}] ${line}`);

try {
  const server = await startErpServer({ port: args.port, host: args.host, testControls: args.test, cors: args.cors, directorySize: args.directorySize, listSize: args.listSize, log });
  console.log(`ERP development server listening on ${server.url}`);
  console.log(`Demo employee ID: ${DEMO_EMP_ID}`);
  console.log(`Demo password: ${demoPasswordSetting()}`);
  if (args.test) console.log('Test controls enabled under /__test/');
  if (args.cors) console.log(`CORS allowed for ${args.cors}`);
  // Printed only when the directory length differs from the number of employees held in the state.
  if (server.state.directory.length !== server.state.employees.size) console.log(`Directory: ${server.state.directory.length} people`);
  if (args.listSize !== undefined) console.log(`Lists filled up to ${args.listSize} entries`);

  // A second signal during shutdown is ignored, so the server is closed only once.
  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down`);
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
} catch (e) {
  // A failed start, such as a taken port or a size out of range, ends with exit code 1, while a
  // usage error exits with 2.
  console.error(`could not start the ERP development server: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
