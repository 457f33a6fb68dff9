import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import type { MemberRow } from '../db/queries';
import { sqlDateTime } from '../format/dates';
import { requireAppToken } from '../auth/app-token';
import { limited } from '../http/limits';
import { unknowableHash, verifyPassword } from '../auth/password';
import { commonAnswers, forbiddenFeedAnswer, textParam } from '../http/schemas';

const text = { type: 'string' } as const;

/** The login's answer: the member's record on success, `{ success: false }` otherwise. */
const loginAnswer = {
  type: 'object',
  required: ['success'],
  properties: {
    success: { type: 'boolean' },
    user: {
      type: 'object',
      required: ['ID', 'user_login', 'first_name', 'last_name', 'display_name', 'user_email', 'roles'],
      properties: {
        ID: text,
        user_login: text,
        first_name: text,
        last_name: text,
        display_name: text,
        user_email: text,
        // A list or a record, as the site gives it: the app reads both.
        roles: {
          anyOf: [
            { type: 'array', items: text },
            { type: 'object', additionalProperties: text },
          ],
        },
      },
    },
  },
} as const;

let decoyHash: string | undefined;

function userRecord(m: MemberRow) {
  return {
    ID: String(m.id),
    user_login: m.user_login,
    first_name: m.first_name,
    last_name: m.last_name,
    display_name: m.display_name,
    user_email: m.user_email,
    roles: JSON.parse(m.roles_json) as unknown,
  };
}

export type LoginOptions = Pick<ServiceConfig, 'accessToken' | 'loginsPerMinute' | 'now'>;

/** The member login: name or e-mail and password; a push token given is tied to the member. */
const loginRoutes: FastifyPluginAsync<LoginOptions> = async (app, options) => {
  const attemptsPerMinute = options.loginsPerMinute;
  // scrypt makes each guess cost about 10 ms: a person's pace passes, a script's is refused.
  // One address may try so many times a minute, and one account a third of that from anywhere,
  // whether it is named by its user name, its e-mail address or either in other letter case.
  const account = (request: FastifyRequest) => {
    const name = String((request.query as Record<string, unknown>)['u'] ?? '').trim();
    const member = name === '' ? undefined : app.queries.memberByLogin(name);
    return member ? `login-account:${member.id}` : `login-name:${name.toLowerCase()}`;
  };
  const limit = limited(app, [
    { perMinute: attemptsPerMinute, key: (r) => `login:${r.ip}` },
    { perMinute: Math.max(1, Math.ceil(attemptsPerMinute / 3)), key: account },
  ]);
  app.get<{ Querystring: { u?: string; p?: string; t?: string; token?: string } }>(
    '/feeds/login.php',
    {
      onRequest: limit,
      preHandler: requireAppToken(options.accessToken),
      schema: {
        querystring: {
          type: 'object',
          properties: { u: textParam(200), p: textParam(500), t: textParam(200), token: textParam(4096) },
        },
        response: { 200: loginAnswer, 403: forbiddenFeedAnswer, ...commonAnswers },
      },
    },
    async (request) => {
      const { u = '', p = '', token = '' } = request.query;
      const member = u.trim() === '' ? undefined : app.queries.memberByLogin(u.trim());
      // An unknown name costs the same scrypt as a wrong password.
      decoyHash ??= unknowableHash();
      const ok = await verifyPassword(p, member?.password_hash ?? decoyHash);
      if (!member || !ok || p === '') return { success: false };
      if (token !== '') app.queries.saveDevice(token, member.id, sqlDateTime(options.now()));
      return { success: true, user: userRecord(member) };
    },
  );
};

export default fp(loginRoutes, { name: 'login', fastify: '5.x', encapsulate: true, dependencies: ['db'], decorators: { fastify: ['queries'] } });
