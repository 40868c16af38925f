/*
 * Checks how bundled module ids map to package folders and how such folders become licence
 * entries. The id cases are plain strings and touch no disk. The other tests each build a small
 * package tree in a temporary folder of their own, through one helper, and let the real functions
 * read it back.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacitorPluginDirectories, licenceEntries, packageOfModuleId } from './licences_plugin.ts';

describe('packageOfModuleId', () => {
  // The last `/node_modules/` in the id decides, so the nested case gives `b`, not `a`. A leading
  // `\0` and a `?` query are cut off first, and a scoped name takes two path segments.
  it.each<[string, { name: string; directory: string } | null]>([
    ['/app/node_modules/react/index.js', { name: 'react', directory: '/app/node_modules/react' }],
    [
      '/app/node_modules/@ionic/core/components/ion-app.js',
      { name: '@ionic/core', directory: '/app/node_modules/@ionic/core' },
    ],
    // A copy nested below another package is its own package.
    [
      '/app/node_modules/a/node_modules/b/lib/x.js?commonjs-es-import',
      { name: 'b', directory: '/app/node_modules/a/node_modules/b' },
    ],
    [
      '\0/app/node_modules/scheduler/cjs/s.js',
      { name: 'scheduler', directory: '/app/node_modules/scheduler' },
    ],
    ['/app/src/main.tsx', null],
    ['\0vite/preload-helper.js', null],
  ])('%s', (id, expected) => expect(packageOfModuleId(id)).toEqual(expected));
});

/**
 * Without `licence` no licence file is written, which is how a test gets an entry with an empty
 * text.
 */
function writePackage(directory: string, manifest: object, licence?: string) {
  mkdirSync(directory, { recursive: true });
  writeFileSync(join(directory, 'package.json'), JSON.stringify(manifest));
  if (licence !== undefined) writeFileSync(join(directory, 'LICENSE.md'), licence);
}

describe('licence entries', () => {
  it('lists each package once, by name, with an empty text where none is shipped', () => {
    const root = mkdtempSync(join(tmpdir(), 'licences-'));
    writePackage(join(root, 'zeta'), { name: 'zeta', version: '2.0.0' }, 'MIT zeta\n');
    writePackage(join(root, 'Alpha'), { name: 'Alpha', version: '1.0.0' });
    writePackage(join(root, 'beta'), { name: 'beta', version: '0.1.0' }, 'ISC');
    const entries = licenceEntries([
      join(root, 'zeta'),
      join(root, 'beta'),
      join(root, 'Alpha'),
      join(root, 'zeta'),
    ]);
    // `zeta` was passed twice but the map by name keeps one entry. The newline after `MIT zeta` is
    // gone because the text is trimmed, and a capital `A` sorts before the small letters by code
    // unit.
    expect(entries).toEqual([
      { name: 'Alpha', version: '1.0.0', license: '' },
      { name: 'beta', version: '0.1.0', license: 'ISC' },
      { name: 'zeta', version: '2.0.0', license: 'MIT zeta' },
    ]);
  });

  it('takes the Capacitor plugins among the dependencies, not the other packages', () => {
    const root = mkdtempSync(join(tmpdir(), 'licences-'));
    writePackage(root, { dependencies: { '@capacitor/app': '1', 'native-settings': '1', react: '1' } });
    writePackage(join(root, 'node_modules/@capacitor/app'), { name: '@capacitor/app' });
    writePackage(join(root, 'node_modules/native-settings'), { name: 'native-settings', capacitor: {} });
    writePackage(join(root, 'node_modules/react'), { name: 'react' });
    expect(capacitorPluginDirectories(root)).toEqual([
      join(root, 'node_modules/@capacitor/app'),
      join(root, 'node_modules/native-settings'),
    ]);
  });
});
