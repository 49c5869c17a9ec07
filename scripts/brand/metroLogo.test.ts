import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// The CLI loads .env after it has read the app config once, so the brand module may already be
// loaded with no settings by the time the bundler's config asks for the logo.
const SCRIPT = `
const { require: tsRequire } = require('tsx/cjs/api');
tsRequire('./src/api/brand.ts', ${JSON.stringify(join(ROOT, 'app.config.ts'))});
process.env.EXPO_PUBLIC_BRAND_LOGO = 'store/logo.png';
const config = require('./metro.config.js');
const context = { resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: name }) };
const found = config.resolver.resolveRequest(context, '@brand/logo.png', 'web');
process.stdout.write(JSON.stringify(found));
`;

test('the bundler resolves the logo from the settings as they stand, not as the module first saw them', () => {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  const run = spawnSync(process.execPath, ['-e', SCRIPT], { cwd: ROOT, env, encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(JSON.parse(run.stdout)).toEqual({
    type: 'sourceFile',
    filePath: join(ROOT, 'store', 'logo.png'),
  });
});
