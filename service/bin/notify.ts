import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { readConfig } from '../config';
import { adminSecretFile, readAdminSecret } from '../push/admin-secret';

/**
 * Sends a push notification through the running local service: the message is stored for the
 * messages feed and delivered to every device subscribed to the topic.
 *
 *   npm run notify -- --topic news --title "Holy Hour Tonight" --body "The chapel opens at 7 pm."
 *   npm run notify -- --topic lourdes --title "…" --body "…" --html "<p>The full message…</p>"
 *   npm run notify -- --topic all --title "…" --body "…" --html-file message.html
 *
 * The command talks to the service on SERVICE_PORT (as the service itself reads it) and shows
 * it the secret that service left beside its database (or SERVICE_ADMIN_SECRET).
 */

const USAGE = 'Usage: npm run notify -- --topic <topic> --title "<title>" --body "<text>" [--html "<html>" | --html-file <file>]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      topic: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      html: { type: 'string' },
      'html-file': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const { topic, title, body } = values;
  if (!topic || !title || !body) throw new Error(USAGE);
  if (values.html !== undefined && values['html-file'] !== undefined) throw new Error('Give --html or --html-file, not both.');
  const html = values['html-file'] !== undefined ? fs.readFileSync(values['html-file'], 'utf8') : values.html;

  const config = readConfig();
  const secret = readAdminSecret(adminSecretFile(config.dbPath, config.servicePort));
  const address = `http://localhost:${config.servicePort}/push/admin/notify`;
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${secret}` },
      body: JSON.stringify({ topic, title, body, ...(html !== undefined ? { html } : {}) }),
    });
  } catch {
    throw new Error(`The service does not answer on port ${config.servicePort}; start it with "npm run service".`);
  }
  const answer = (await response.json().catch(() => ({}))) as { id?: number; devices?: number; connected?: number; message?: string };
  if (!response.ok) throw new Error(`The service refused the notification (${response.status}): ${answer.message ?? 'no reason given'}`);
  console.log(`Stored as message ${answer.id} in the "${topic}" feed; sent to ${answer.devices} subscribed device(s), ${answer.connected} connected now.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
