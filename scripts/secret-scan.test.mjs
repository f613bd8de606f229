// The scan of what must never be published, on the repository itself and on planted findings.
import assert from 'node:assert/strict';
import { test } from './limited-test.mjs';

import { describeFindings, findSecrets, scanRepository } from './secret-scan.mjs';

test('the repository holds no key, token or AdMob id of a real publisher', () => {
  const findings = scanRepository();
  assert.deepEqual(findings, [], describeFindings(findings));
});

test('the scan finds what it looks for', () => {
  // Put together here, so that the repository itself holds none of them.
  const planted = [
    ['private key', ['-----BEGIN', 'PRIVATE KEY-----'].join(' ')],
    ['Google API key', 'AIza' + 'Sy' + 'B'.repeat(33)],
    ['AdMob id of a real publisher', 'ca-app-pub-' + '5029384756102938' + '/' + '1234567890'],
  ];
  for (const [kind, text] of planted) {
    assert.deepEqual(findSecrets(`const x = "${text}";`).map((f) => f.kind), [kind]);
  }
  assert.deepEqual(findSecrets('ca-app-pub-3940256099942544/6300978111 ca-app-pub-1111111111111111~1111111111'), []);
});
