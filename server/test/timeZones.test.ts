import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

// The host's zone must change nothing: the studio's rules run on the studio's clock.
const HOST_ZONES = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles', 'Pacific/Kiritimati'];

for (const zone of HOST_ZONES) {
  test(`the studio's time rules on a host in ${zone}`, () => {
    // Without the runner's own marker, the child reports in plain text rather than to us.
    const env: NodeJS.ProcessEnv = { ...process.env, TZ: zone };
    delete env.NODE_TEST_CONTEXT;
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', join(__dirname, 'studioTimeRules.ts')],
      { env, encoding: 'utf8' },
    );
    assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
    assert.match(run.stdout, /# fail 0/);
  });
}
