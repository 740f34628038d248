// The settings files, read the same way by app.config.ts and the studio server, so the app and
// the server never disagree: `.env.example` holds the documented defaults, `.env` (and
// `.env.local`, which Expo's CLI also reads) the deployment's own values, and the environment
// wins over every file. Plain CommonJS: Expo's config loader cannot import TypeScript.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const FILES = ['.env.example', '.env', '.env.local'];
const LINE =
  /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*("(?:\\.|[^"\\])*"|'[^']*'|[^#]*?)\s*(?:#.*)?$/;

/** The NAME=value pairs of a settings file; quotes are taken off, `#` starts a comment. */
function parseSettingsText(text) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const m = LINE.exec(line);
    if (!m) continue;
    let value = m[2];
    if (value.startsWith('"'))
      value = value.slice(1, -1).replace(/\\n/g, '\n').replace(/\\(.)/g, '$1');
    else if (value.startsWith("'")) value = value.slice(1, -1);
    out[m[1]] = value;
  }
  return out;
}

function readSettingsFile(file) {
  try {
    return parseSettingsText(readFileSync(file, 'utf8'));
  } catch (error) {
    if (error && error.code === 'ENOENT') return {};
    throw error;
  }
}

/** The settings in force for the project in `root`: the files in order, then `env` over them. */
function loadSettings(root, env = process.env) {
  const merged = {};
  for (const name of FILES) Object.assign(merged, readSettingsFile(join(root, name)));
  for (const [name, value] of Object.entries(env)) if (value !== undefined) merged[name] = value;
  return merged;
}

/** The IANA zone `value` as the runtime spells it; a name it does not know stops the start. */
function checkTimeZone(value, setting = 'STUDIO_TIME_ZONE') {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: String(value).trim() }).resolvedOptions()
      .timeZone;
  } catch {
    throw new Error(
      `${setting} "${value}" is not a time zone; use an IANA name such as America/Los_Angeles`,
    );
  }
}

// The app's name in each store, read by the app's build and by the server's association files,
// which must name the same app: reverse-domain names, with hyphens on iOS and underscores on
// Android.
const APP_IDS = {
  ios: /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
  android: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
};

/** The iOS bundle id or Android package in `value`; a bad one stops the build or the start. */
function checkAppId(value, setting, platform) {
  const id = String(value ?? '').trim();
  if (!APP_IDS[platform].test(id)) {
    throw new Error(`${setting} "${id}" must be a reverse-domain name such as com.studio.member`);
  }
  return id;
}

module.exports = { parseSettingsText, loadSettings, checkTimeZone, checkAppId };
