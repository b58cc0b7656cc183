// The Android shell keeps the app's data (the sign-in token among it) on the phone.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

const main = new URL('../../android/app/src/main/', import.meta.url);

it('takes no part of the app data into backups or device transfers', () => {
  const manifest = readFileSync(new URL('AndroidManifest.xml', main), 'utf8');
  expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
  const rules = /<application[^>]*android:dataExtractionRules="@xml\/([\w]+)"/.exec(manifest)?.[1];
  const xml = readFileSync(new URL(`res/xml/${rules}.xml`, main), 'utf8');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
    // The preference store is shared preferences; the web view keeps its storage under root.
    for (const domain of ['sharedpref', 'root', 'file', 'database', 'device_sharedpref']) {
      expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
    }
    expect(body).not.toContain('<include');
  }
});
