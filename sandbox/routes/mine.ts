/*
 * Registers a user's personal routes on a Fastify app and answers them from fixtures and per-user
 * state. Most handlers begin with requireUser and hand back the reply when it gives no id; the
 * basic profile lookup and the report route take no such step. FORM drives three things at once:
 * the configuration sent to the client, the checks in formFault and the copy of submitted values
 * into the account profile. Inquiries and exchanged cards sit in the object from stateOf, which
 * handlers change in place, so a later GET shows what an earlier POST, PUT or DELETE left.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { EMPLOYEES, categoryById, exhibitorById, expoById } from '../fixtures/catalog.ts';
import { T, dateTimeText, img } from '../fixtures/text.ts';
import { H_API } from '../hosts.ts';
import { requireUser } from '../state.ts';
import { accountOf } from './account.ts';
import { answer, badRequest, body, exhibitionOf, intOf, localize, notFound, page, params, query, textOf, type Json } from './fair_common.ts';
import { exhibitorCard } from './exhibitors.ts';
import { newInquiryId, STAFF_USERS, stateOf, type Inquiry } from './fair_state.ts';

// The personal centre: inquiries, the card holder, the card form, profile edits, the staff's
// companies, logout, feedback and reports.

const option = (code: string, zh: string, en: string, children?: Json[]) => ({ code, value: new T(zh, en), ...(children ? { children } : {}) });

/**
 * Three nested levels, each option holding its own children. The form configuration sends the tree
 * as it is, while codesOf flattens it to check a submitted region.
 */
const DISTRICTS = [
  option('330000', '浙江省', 'Zhejiang', [
    option('330100', '杭州市', 'Hangzhou', [option('330106', '西湖区', 'Xihu'), option('330108', '滨江区', 'Binjiang')]),
    option('330200', '宁波市', 'Ningbo', [option('330203', '海曙区', 'Haishu')]),
  ]),
  option('440000', '广东省', 'Guangdong', [
    option('440100', '广州市', 'Guangzhou', [option('440106', '天河区', 'Tianhe')]),
    option('440300', '深圳市', 'Shenzhen', [option('440305', '南山区', 'Nanshan')]),
  ]),
];

/**
 * One row of the form. The numeric flags use 1 for yes and 0 for no. A row with isShow 0 stays
 * hidden until another row's relation names its formKey, and required counts only while the row is
 * shown.
 */
interface Field {
  formKey: string;
  type: 'input' | 'select' | 'cascader' | 'uploadImage';
  label: T;
  placeholder: T;
  required: number;
  isShow: number;
  length?: number;
  regexp?: string;
  count?: number;
  options?: Json[];
  relation?: Json[];
  /** Where the default comes from in the profile. */
  profileKey?: 'realName' | 'companyName' | 'userTitle' | 'email';
}

/**
 * The order matters: formFault walks the rows from top to bottom and reports the first fault, so a
 * form lacking both name and company is told about the name. The identityOther row is required yet
 * hidden, which makes it compulsory only when identity is OTHER.
 */
const FORM: Field[] = [
  { formKey: 'realName', type: 'input', label: new T('姓名', 'Name'), placeholder: new T('请输入姓名', 'Please enter your name'), required: 1, isShow: 1, length: 20, profileKey: 'realName' },
  { formKey: 'companyName', type: 'input', label: new T('公司名称', 'Company'), placeholder: new T('请输入公司名称', 'Please enter your company'), required: 1, isShow: 1, length: 50, profileKey: 'companyName' },
  { formKey: 'userTitle', type: 'input', label: new T('职位', 'Job title'), placeholder: new T('请输入职位', 'Please enter your job title'), required: 0, isShow: 1, length: 30, profileKey: 'userTitle' },
  { formKey: 'email', type: 'input', label: new T('邮箱', 'Email'), placeholder: new T('请输入邮箱', 'Please enter your email'), required: 0, isShow: 1, length: 60, regexp: '/^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+[.][A-Za-z0-9.-]+$/', profileKey: 'email' },
  {
    formKey: 'identity',
    type: 'select',
    label: new T('身份', 'Identity'),
    placeholder: new T('请选择身份', 'Please choose your identity'),
    required: 1,
    isShow: 1,
    options: [option('BUYER', '采购商', 'Buyer'), option('AGENT', '代理商', 'Agent'), option('OTHER', '其他', 'Other')],
    relation: [{ value: 'OTHER', show: ['identityOther'] }],
  },
  { formKey: 'identityOther', type: 'input', label: new T('其他身份', 'Other identity'), placeholder: new T('请填写身份', 'Please describe your identity'), required: 1, isShow: 0, length: 20 },
  { formKey: 'district', type: 'cascader', label: new T('所在地区', 'Region'), placeholder: new T('请选择地区', 'Please choose your region'), required: 0, isShow: 1, options: DISTRICTS },
  { formKey: 'businessCard', type: 'uploadImage', label: new T('名片照片', 'Card photos'), placeholder: new T('请上传名片', 'Please upload your card'), required: 0, isShow: 1, count: 2 },
];

/**
 * Collects the codes of all levels, parents included: the Ningbo entry alone gives 330200 and
 * 330203. A leaf has no children, so the undefined list becomes an empty one and the recursion
 * ends.
 */
const codesOf = (options: Json[] | undefined): Set<string> =>
  new Set((options ?? []).flatMap((o) => [String(o['code']), ...codesOf(o['children'] as Json[] | undefined)]));

/**
 * Lists arrive as JSON text, not as arrays. '["a"]' gives ['a'], while '{"a":1}', broken JSON or a
 * real array gives undefined, so callers need only one test for a bad list.
 */
function parseList(value: unknown): unknown[] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(value);
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Checks submitted values as the form service does; answers the message of the first fault. */
function formFault(request: FastifyRequest, data: Json): string | undefined {
  // Visibility has to be settled before the main loop, because a choice in one row can reveal
  // another. With identity OTHER, identityOther joins the set and is then checked like the rest.
  const shown = new Set(FORM.filter((f) => f.isShow === 1).map((f) => f.formKey));
  const identity = FORM.find((f) => f.formKey === 'identity')!;
  for (const rule of identity.relation ?? []) {
    if (data['identity'] === rule['value']) for (const k of rule['show'] as string[]) shown.add(k);
  }
  for (const f of FORM) {
    const v = data[f.formKey];
    const label = localize(request, f.label) as string;
    // An upload field counts as empty when its list holds no usable entry: '[]' and '["",""]' both
    // do, since every() is true for an empty list.
    const empty = v == null || v === '' || (f.type === 'uploadImage' && (parseList(v) ?? []).every((x) => !x));
    // Hidden rows are skipped before the required test. Otherwise a BUYER would be refused for
    // leaving out identityOther.
    if (!shown.has(f.formKey)) continue;
    if (empty) {
      // The placeholder already tells the user what to enter, so it doubles as the error message
      // in the request's language.
      if (f.required === 1) return localize(request, f.placeholder) as string;
      continue;
    }
    if (f.type === 'input') {
      if (typeof v !== 'string') return `${label}格式不正确`;
      // Lengths in UTF-16 units, as the app counts them.
      if (f.length !== undefined && v.length > f.length) return `${label}不能超过${f.length}个字符`;
      // The pattern is kept as text with its slashes, and the RegExp constructor would take those
      // as characters to match. One leading and one trailing slash are cut off first, so '/^a$/'
      // becomes '^a$'.
      if (f.regexp && !new RegExp(f.regexp.replace(/^\/|\/$/g, '')).test(v)) {
        return `${label}格式不正确`;
      }
    } else if (f.type === 'select') {
      if (!codesOf(f.options).has(String(v))) return `${label}选项无效`;
    } else {
      // Cascader and upload values share this branch, as both are JSON lists of strings. Only the
      // cascader goes on to compare its entries with known codes: '["330000","330100","330106"]'
      // passes because all three are in the flattened tree.
      const list = parseList(v);
      if (!list || !list.every((x) => typeof x === 'string')) return `${label}格式不正确`;
      if (f.type === 'cascader' && !list.every((x) => codesOf(f.options).has(x as string))) return `${label}选项无效`;
    }
  }
  return undefined;
}

/**
 * Builds the client's view of an inquiry. Category ids become names, and an id the catalogue
 * doesn't know is shown as its own digits. The list route leaves replies out; the detail route
 * asks for them.
 */
function inquiryJson(i: Inquiry, withReplies: boolean): Json {
  const json: Json = {
    inquiryId: i.inquiryId,
    inquiryTitle: i.inquiryTitle,
    inquiryContent: i.inquiryContent,
    inquiryType: i.inquiryType,
    inquiryCategories: i.inquiryCategory.map((id) => categoryById.get(id)?.categoryName ?? String(id)),
    inquiryState: i.inquiryState,
    createTime: i.createTime,
  };
  if (withReplies) {
    json['replyRespList'] = i.replies.map((r) => {
      // A reply must name an exhibitor that exists in the catalogue, because the fields below read
      // from it without a null check.
      const e = exhibitorById(r.exhibitorId)!;
      // The first employee found for the exhibitor speaks for it. If there is none, userId is null
      // and the company's logo and name stand in for the person's.
      const staff = EMPLOYEES.find((s) => s.exhibitorId === e.exhibitorId);
      return {
        exhibitorId: e.exhibitorId,
        userId: staff?.userId ?? null,
        picUrl: staff?.picUrl ?? e.logo,
        userName: staff?.userName ?? e.name,
        companyName: e.name,
        replyContent: r.replyContent,
        replyTime: r.replyTime,
        isExchange: false,
      };
    });
  }
  return json;
}

const REPORT_TYPES = new Set(['QUALIFICATION_FRAUD', 'IP_INFRINGEMENT', 'FALSE_INFORMATION', 'ILLEGAL_CONTENT', 'COMMUNICATION_OFFENCES', 'INAPPROPRIATE_BROADCAST', 'OTHERS']);
/**
 * With a key, an object entry is judged by that property and a plain entry by itself; without one,
 * entries must be strings. So [{url: 'a'}] passes only with the key 'url'. An empty array passes
 * either way.
 */
const isUrlList = (v: unknown, key?: string) =>
  Array.isArray(v) && v.every((x) => typeof (key && x && typeof x === 'object' ? (x as Json)[key] : x) === 'string');

export function registerMineRoutes(app: FastifyInstance): void {
  app.get(`${H_API}/v1/app/users/exhibitors`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    // Ordinary users get an empty list and not an error, so the client can call this for anyone
    // signed in.
    if (!STAFF_USERS.has(userId)) return answer(request, []);
    const e = exhibitorById(1001)!;
    const expo = expoById(1)!;
    // Each entry fills just one of exhibitorId and sponsorId and leaves the other null, in step
    // with identityType.
    return answer(request, [
      { exhibitorId: e.exhibitorId, sponsorId: null, identityType: 'EXHIBITOR', enterpriseId: e.enterpriseId, enterpriseName: e.name, enterpriseLogo: e.logo, guideImageUrl: '' },
      { exhibitorId: null, sponsorId: expo.enterpriseId, identityType: 'SPONSOR', enterpriseId: expo.enterpriseId, enterpriseName: expo.name, enterpriseLogo: img('logo_0'), guideImageUrl: '' },
    ]);
  });

  app.get(`${H_API}/v1/app/users/basic/:id`, async (request) => {
    const id = intOf(params(request)['id']);
    // Registered accounts are looked up first and catalogue employees second, so an account wins
    // if both carry the same id. An id that intOf can't read skips the account lookup.
    const account = id === undefined ? undefined : accountOf(id);
    if (account) {
      const p = account.profile;
      return answer(request, { userId: account.userId, userName: p.userName, realName: p.realName, picUrl: p.picUrl, companyName: p.companyName, userTitle: p.userTitle, huanxinId: account.huanxinId });
    }
    const staff = EMPLOYEES.find((s) => s.userId === id);
    if (!staff) return notFound('用户不存在');
    const e = exhibitorById(staff.exhibitorId)!;
    // Employees have no separate real name here, so userName fills both fields.
    return answer(request, { userId: staff.userId, userName: staff.userName, realName: staff.userName, picUrl: staff.picUrl, companyName: e.name, userTitle: staff.userTitle, huanxinId: staff.huanxinId ?? null });
  });

  app.put(`${H_API}/v1/app/users/userName`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const name = body(request)['userName'];
    // A name of blanks alone is refused, but trim() serves only the test: the stored name keeps
    // its outer spaces, and these count towards the 20.
    if (typeof name !== 'string' || name.trim() === '' || name.length > 20) return badRequest('用户名不能为空且不超过20个字符');
    const profile = accountOf(userId)!.profile;
    profile.userName = name;
    // The real name follows the user name, and the form configuration offers it as the default
    // until a form has been saved.
    profile.realName = name;
    return answer(request, null);
  });

  app.put(`${H_API}/v1/app/users/pic`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const url = body(request)['picUrl'];
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return badRequest('头像地址无效');
    accountOf(userId)!.profile.picUrl = url;
    return answer(request, null);
  });

  app.post(`${H_API}/v1/app/auth/logout`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    return answer(request, null);
  });

  app.get(`${H_API}/v1/app/form/config/USER`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const saved = stateOf(userId)!.form;
    const profile = accountOf(userId)?.profile;
    // Takes profileKey out of each row so that it isn't sent, leaving isSystem as its only trace.
    // Once a form is saved, its values win even when null; the profile supplies defaults only
    // before that.
    const formConfig = FORM.map(({ profileKey, ...f }) => ({
      isSystem: profileKey ? 1 : 0,
      isSearchCriteria: 0,
      ...f,
      value: saved ? (saved[f.formKey] ?? null) : profileKey ? (profile?.[profileKey] ?? null) : null,
    }));
    return answer(request, { businessType: 'USER', formConfig });
  });

  app.post(`${H_API}/v1/app/form/submit`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const b = body(request);
    const data = b['data'];
    // The array test is needed because typeof gives 'object' for arrays as well.
    if (b['businessType'] !== 'USER' || !data || typeof data !== 'object' || Array.isArray(data)) return badRequest();
    // All checks run before anything is written, so a refused form leaves both the saved form and
    // the profile as they were.
    const fault = formFault(request, data as Json);
    if (fault) return badRequest(fault);
    // Copies only the keys that FORM knows: extra keys are dropped and absent ones become null.
    const values = Object.fromEntries(FORM.map((f) => [f.formKey, (data as Json)[f.formKey] ?? null]));
    stateOf(userId)!.form = values;
    const profile = accountOf(userId)!.profile;
    // The cast holds because the rows with a profileKey are visible inputs, and formFault lets
    // those through only as strings or empty. An empty string is stored as it is; only null and
    // undefined turn into null.
    for (const f of FORM) if (f.profileKey) profile[f.profileKey] = (values[f.formKey] as string | null) ?? null;
    return answer(request, null);
  });

  app.get(`${H_API}/v1/app/inquiry`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const q = query(request);
    // An exhibition named in the query takes precedence over the one exhibitionOf finds for the
    // request.
    const expoId = intOf(q['exhibitionId']) ?? exhibitionOf(request);
    // New inquiries are pushed at the end, so reversing puts the newest first. toReversed works on
    // a copy, which keeps the stored order intact.
    const list = stateOf(userId)!
      .inquiries.filter((i) => i.exhibitionId === expoId)
      .toReversed()
      .map((i) => inquiryJson(i, false));
    return answer(request, page(list, q['pageNum'], q['pageSize'] ?? 100));
  });

  app.post(`${H_API}/v1/app/inquiry`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const b = body(request);
    const title = b['inquiryTitle'];
    const content = b['inquiryContent'];
    const type = b['inquiryType'];
    const categories = b['inquiryCategory'];
    if (typeof title !== 'string' || title.trim() === '' || typeof content !== 'string' || content.trim() === '') {
      return badRequest('询盘标题和内容不能为空');
    }
    if (content.length > 500) return badRequest('询盘内容不能超过500字');
    if ((type !== 'ALL' && type !== 'PART') || !Array.isArray(categories)) return badRequest();
    const ids = categories.map(intOf);
    // Only PART needs categories: an empty list or a single unknown id refuses the whole request.
    // Past this test the ids are known numbers, which the cast below relies on. For ALL, whatever
    // was sent is replaced by an empty list.
    if (type === 'PART' && (ids.length === 0 || ids.some((id) => id === undefined || !categoryById.has(id)))) {
      return badRequest('请选择有效的分类');
    }
    const inquiry: Inquiry = {
      inquiryId: newInquiryId(),
      exhibitionId: exhibitionOf(request),
      inquiryTitle: title,
      inquiryContent: content,
      inquiryType: type,
      inquiryCategory: type === 'PART' ? (ids as number[]) : [],
      inquiryState: 'OPEN',
      createTime: dateTimeText(Date.now()),
      replies: [],
    };
    stateOf(userId)!.inquiries.push(inquiry);
    return answer(request, { inquiryId: inquiry.inquiryId });
  });

  // Searches only the given user's inquiries, so another user's id is answered as not found.
  // Callers must have passed requireUser first, since the state is used without a null check.
  const inquiryOf = (request: FastifyRequest, userId: string) =>
    stateOf(userId)!.inquiries.find((i) => i.inquiryId === intOf(params(request)['id']));

  app.get(`${H_API}/v1/app/inquiry/:id`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const inquiry = inquiryOf(request, userId);
    return inquiry ? answer(request, inquiryJson(inquiry, true)) : notFound('询盘不存在');
  });

  app.put(`${H_API}/v1/app/inquiry/:id`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const inquiry = inquiryOf(request, userId);
    if (!inquiry) return notFound('询盘不存在');
    // Closing changes the stored object itself, so the list and detail routes show it at once.
    // Closing it again gives the same result.
    inquiry.inquiryState = 'CLOSED';
    return answer(request, null);
  });

  app.delete(`${H_API}/v1/app/inquiry/:id`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const inquiry = inquiryOf(request, userId);
    if (!inquiry) return notFound('询盘不存在');
    const state = stateOf(userId)!;
    // Removes by object identity, which is enough because inquiryOf returned the very object held
    // in this array.
    state.inquiries = state.inquiries.filter((i) => i !== inquiry);
    return answer(request, null);
  });

  app.get(`${H_API}/v1/app/user/cards`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const cards = stateOf(userId)!
      .exchanged.toReversed()
      .map((id) => exhibitorCard(exhibitorById(id)!, id));
    return answer(request, cards);
  });

  app.delete(`${H_API}/v1/app/user/cards`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const cardId = intOf(query(request)['cardId']);
    const state = stateOf(userId)!;
    // Membership is tested first because filter would quietly succeed for a card the user doesn't
    // hold.
    if (cardId === undefined || !state.exchanged.includes(cardId)) return notFound('名片不存在');
    state.exchanged = state.exchanged.filter((id) => id !== cardId);
    return answer(request, null);
  });

  app.post(`${H_API}/v1/app/feedback`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const b = body(request);
    const content = b['feedbackContent'];
    if (b['feedbackType'] !== 'APP' && b['feedbackType'] !== 'EXHIBITION') return badRequest();
    if (typeof content !== 'string' || content.trim() === '') return badRequest('反馈内容不能为空');
    if (b['isAnonymous'] !== 0 && b['isAnonymous'] !== 1) return badRequest();
    // Photos may come as objects with a url or as plain strings.
    if (!(isUrlList(b['photos'], 'url') || isUrlList(b['photos']))) return badRequest('图片格式不正确');
    return answer(request, null);
  });

  app.post(`${H_API}/v1/app/report`, async (request) => {
    const b = body(request);
    if (!textOf(b['reportTargetId']) || !textOf(b['reportTargetType'])) return badRequest('举报对象无效');
    if (!REPORT_TYPES.has(textOf(b['reportType']))) return badRequest('请选择举报类型');
    // The flag is a real boolean here, unlike the 0 or 1 that feedback takes, and the text must be
    // a string but may be empty.
    if (typeof b['anonymous'] !== 'boolean' || typeof b['reportContent'] !== 'string') return badRequest();
    if (!isUrlList(b['reportPhotoList'])) return badRequest('图片格式不正确');
    return answer(request, null);
  });
}
