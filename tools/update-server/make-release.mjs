#!/usr/bin/env node
// npm run release-file -- --download-url https://agenda.example.com/ [--changelog notes.md]
//   [--file-size "2 MB"] [--apk-file path] [--out release.json]
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { readPackage, releaseFor } from './release-file.mjs';

const { values } = parseArgs({
  options: {
    'download-url': { type: 'string' },
    changelog: { type: 'string' },
    'file-size': { type: 'string' },
    'apk-file': { type: 'string' },
    out: { type: 'string', default: 'release.json' },
  },
});
try {
  // A missing --download-url is passed on as an empty string, which `releaseFor` refuses with its
  // own message.
  const release = releaseFor(readPackage(), {
    downloadUrl: values['download-url'] ?? '',
    changelog: values.changelog ? readFileSync(values.changelog, 'utf8').trim() : '',
    fileSize: values['file-size'],
    apkFile: values['apk-file'],
  });
  // Written only once the release has been built, so a refused one leaves an earlier output file
  // as it was.
  writeFileSync(values.out, `${JSON.stringify(release, null, 2)}\n`);
  console.log(`Wrote ${values.out}: version ${release.latest_version} (${release.version_code})`);
} catch (error) {
  // Unreadable input, a refused release and a failed write all end here with exit code 2.
  console.error(error.message);
  process.exit(2);
}
