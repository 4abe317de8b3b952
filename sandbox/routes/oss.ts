import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { UPLOAD_MAX_BYTES } from '../../src/core/services/upload_limits.ts';
import { H_API, OSS } from '../hosts.ts';
import { onReset, requireUser } from '../state.ts';
import { answer, badRequest, body, notFound, textOf } from './fair_common.ts';

// Object storage: the main API signs a policy for one object key; the client posts the form to
// the storage host, which checks the policy like the real store and then serves the object.

const ACCESS_KEY_ID = 'SANDBOX_OSS_AK';
const secret = randomBytes(32);
const PATH_KINDS = new Set(['FACE_IMAGE', 'FEEDBACK_IMAGE', 'REPORT_IMAGE', 'FORM_IMAGE']);
// The app checks picked pictures against the same setting.
const MAX_BYTES = UPLOAD_MAX_BYTES;
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp', 'image/bmp', 'image/heic']);
/** The form fields in the order the store expects them. */
export const OSS_FIELD_ORDER = ['key', 'OSSAccessKeyId', 'policy', 'Signature', 'file', 'host', 'success_action_status'];

const objects = new Map<string, { type: string; bytes: Buffer }>();
onReset(() => objects.clear());

const sign = (policy: string) => createHmac('sha1', secret).update(policy).digest('base64');

function policyKey(policy: string): string | undefined {
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration: string; conditions: unknown[] };
    if (Date.parse(doc.expiration) < Date.now()) return undefined;
    const eq = doc.conditions.find((c): c is [string, string, string] => Array.isArray(c) && c[0] === 'eq' && c[1] === '$key');
    return eq?.[2];
  } catch {
    return undefined;
  }
}

const refuse = (reply: FastifyReply, status: number, code: string) =>
  reply.code(status).type('application/xml').send(`<?xml version="1.0"?><Error><Code>${code}</Code></Error>`);

export function registerOssRoutes(app: FastifyInstance): void {
  app.post(`${H_API}/v1/oss/file/signature`, async (request, reply) => {
    // Only a signed-in user may upload, as with the real service.
    if (!requireUser(request, reply)) return reply;
    const b = body(request);
    const path = textOf(b['path']);
    const suffix = textOf(b['suffix']);
    if (!PATH_KINDS.has(path)) return badRequest('上传路径无效');
    if (!/^[A-Za-z0-9_-]{1,16}$/.test(suffix)) return badRequest('文件类型无效');
    const key = `${path}/${new Date().toISOString().slice(0, 10)}/${randomBytes(8).toString('hex')}.${suffix}`;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(Date.now() + 10 * 60_000).toISOString(),
        conditions: [['eq', '$key', key], ['content-length-range', 0, MAX_BYTES]],
      }),
    ).toString('base64');
    return answer(request, {
      key,
      ossAccessKeyId: ACCESS_KEY_ID,
      policy,
      signature: sign(policy),
      host: `${request.protocol}://${request.headers.host}${OSS}`,
    });
  });

  app.post(OSS, async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 400, 'InvalidArgument');
    const fields: Record<string, string> = {};
    const order: string[] = [];
    let file: { type: string; bytes: Buffer } | undefined;
    for await (const part of request.parts()) {
      order.push(part.fieldname);
      if (part.type === 'file') file = { type: part.mimetype, bytes: await part.toBuffer() };
      else fields[part.fieldname] = textOf(part.value);
    }
    if (order.join(',') !== OSS_FIELD_ORDER.join(',')) return refuse(reply, 400, 'InvalidFormFields');
    const key = fields['key'] ?? '';
    const policy = fields['policy'] ?? '';
    if (fields['OSSAccessKeyId'] !== ACCESS_KEY_ID || fields['Signature'] !== sign(policy) || policyKey(policy) !== key) {
      return refuse(reply, 403, 'AccessDenied');
    }
    if (!file || file.bytes.length === 0) return refuse(reply, 400, 'InvalidArgument');
    objects.set(key, file);
    return reply.code(Number(fields['success_action_status']) === 201 ? 201 : 200).send('');
  });

  app.get(`${OSS}/*`, async (request, reply) => {
    const key = decodeURIComponent((request.params as { '*': string })['*']);
    const object = objects.get(key);
    if (!object) return reply.code(404).send(notFound('文件不存在'));
    // Uploads share the app's origin here: never active content. Pictures keep their type for
    // <img>; anything else is bytes, and a page that opens one gets a download in a sandbox.
    return reply
      .type(PICTURE_TYPES.has(object.type) ? object.type : 'application/octet-stream')
      .header('content-disposition', 'attachment')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "sandbox; default-src 'none'")
      .send(object.bytes);
  });
}
