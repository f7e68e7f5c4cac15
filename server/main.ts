/*
 * Starts the dev server from the command line. Arguments are read over defaults, a missing web
 * build is only warned about, and the process then runs until a signal closes the server. Exit
 * status 2 means bad arguments, 1 a failed start or close, 0 a normal stop.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { createDevServer } from './app';

interface Args {
  port: number;
  staticDir: string;
  testMode: boolean;
  fixturesDir: string;
}

function usage(message: string): never {
  console.error(message);
  console.error('usage: tsx server/main.ts [--port N] [--static DIR] [--test] [--fixtures DIR]');
  process.exit(2);
}

/**
 * Digits only, so "-1" and "80a" are refused; 65535 passes and 65536 does not. 0 lets the system
 * pick a free port.
 */
function parsePort(text: string | undefined, from: string): number {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) > 65535) {
    usage(`${from} must be a port number from 0 to 65535, not ${text ?? 'nothing'}`);
  }
  return Number(text);
}

export function parseArgs(argv: string[], env: NodeJS.ProcessEnv): Args {
  const args: Args = {
    port: env.PORT ? parsePort(env.PORT, 'PORT') : 8080,
    staticDir: 'dist',
    testMode: false,
    fixturesDir: path.join('server', 'fixtures'),
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop's own index past the value, so it is not read as a flag: in "--port 0 --test"
    // the loop goes from 0 straight to 2.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) usage(`${flag} needs a value`);
      return next;
    };
    if (flag === '--port') args.port = parsePort(value(), '--port');
    else if (flag === '--static') args.staticDir = value();
    else if (flag === '--fixtures') args.fixturesDir = value();
    else if (flag === '--test') args.testMode = true;
    else usage(`unknown argument: ${flag}`);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2), process.env);
  if (!existsSync(path.join(args.staticDir, 'index.html'))) {
    console.error(`warning: ${args.staticDir}/index.html is missing; export the web build first`);
  }
  const server = createDevServer({
    staticDir: args.staticDir,
    testMode: args.testMode,
    fixturesDir: args.fixturesDir,
  });
  const running = await server.listen(args.port);
  // main.test.ts finds the address by this exact wording.
  console.log(`Zorvik dev server: ${running.url}/`);
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
