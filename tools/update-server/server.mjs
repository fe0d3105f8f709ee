#!/usr/bin/env node
import { parseArgs } from 'node:util';
import { defaultReleasePath, startUpdateServer, updatesPath } from './update-server.mjs';

const usage = `Usage: node tools/update-server/server.mjs [--port 3000] [--host 127.0.0.1] [--release path]`;

let values;
// `parseArgs` throws on an unknown option or a missing value; that prints the usage and exits with
// 2.
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string', default: '3000' },
      host: { type: 'string', default: '127.0.0.1' },
      release: { type: 'string', default: defaultReleasePath },
      help: { type: 'boolean', short: 'h', default: false },
    },
  }));
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
if (values.help) {
  console.log(usage);
  process.exit(0);
}
const port = Number(values.port);
// Port 0 passes and lets the system pick a free one; text such as `abc` becomes NaN and is
// refused.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}\n${usage}`);
  process.exit(2);
}

try {
  const server = await startUpdateServer({ port, host: values.host, release: values.release });
  console.log(`Update server on ${server.url}${updatesPath} (release: ${values.release})`);
  // The process exits only after the server has closed. Each signal is handled once, so repeating
  // it falls back to Node's default and ends the process at once.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`Could not start the update server: ${error.message}`);
  process.exit(1);
}
