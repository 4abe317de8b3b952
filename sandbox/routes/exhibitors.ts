/*
 * Turns in-memory fixtures into JSON replies: a handler reads its path, query or body values,
 * finds or filters records, passes them through a small builder function and sends the result with
 * answer. Detail lookups that miss end in a not-found reply, while list routes just come back
 * empty. On the GET detail routes the signed-in user is optional and only switches flags; the card
 * routes and the notice POST stop early without one. The card exchange is the one handler whose
 * code changes user state, and the exhibitor detail and cardDetail routes read that same list
 * back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  EMPLOYEES,
  EXHIBITORS,
  FILES,
  GOODS,
  categoryChain,
  exhibitorById,
  goodsById,
  groupById,
  type Category,
  type Exhibitor,
  type Goods,
  NEWS,
} from '../fixtures/catalog.ts';
import { streamById } from '../fixtures/live.ts';
import { categoryTreeOf } from '../fixtures/search.ts';
import { ORIGIN, T } from '../fixtures/text.ts';
import { H_API, Y_API } from '../hosts.ts';
import { requireUser, userOfToken } from '../state.ts';
import {
  answer,
  badRequest,
  body,
  bodyUser,
  exhibitionOf,
  intOf,
  notFound,
  page,
  params,
  query,
  textOf,
  type Json,
} from './fair_common.ts';
import { isFollowed, stateOf } from './fair_state.ts';

// Exhibitors, groups, exhibits, previews, news, categories, service staff, files and the
// card exchange.

export function exhibitorCard(e: Exhibitor, cardId: number): Json {
  const staff = EMPLOYEES.find((s) => s.exhibitorId === e.exhibitorId);
  return {
    cardId,
    userName: staff?.userName ?? new T('展商联系人', 'Exhibitor contact'),
    company: e.name,
    email: staff?.email ?? `contact@exhibitor${e.exhibitorId}.example.com`,
    mobileAreaCode: '86',
    mobileNumber: staff?.mobileNumber ?? '13900000000',
    address: new T('浙江省杭州市西湖区文三路 100 号', '100 Wensan Road, Hangzhou, China'),
    userTitle: staff?.userTitle ?? new T('经理', 'Manager'),
    picUrl: staff?.picUrl ?? e.logo,
    exhibitorId: e.exhibitorId,
    tag: new T('优质供应商、出口企业', 'Quality supplier、Exporter'),
  };
}

/**
 * The caller works out the exchange flag, so this builder needs no user. Two values derive from
 * the id: it is padded to seven digits for the licence, so 1001 ends in 0001001, and the current
 * guide image is set only for ids divisible by 3, so 1002 has one and 1001 gets an empty string.
 */
function exhibitorDetail(e: Exhibitor, exchanged: boolean): Json {
  // workerList holds every employee of the exhibitor, where exhibitorCard takes just the first. A
  // missing huanxinId is sent as null because JSON would drop an undefined key altogether.
  return {
    exhibitorId: e.exhibitorId,
    enterpriseName: e.name,
    businessLicense: `91330100MA2${String(e.exhibitorId).padStart(7, '0')}`,
    cardId: e.exhibitorId,
    preGuideImageUrl: '',
    nowGuideImageUrl: e.exhibitorId % 3 === 0 ? `${ORIGIN}/static/hall.html` : '',
    enterpriseDescription: e.description,
    enterpriseGraph: e.logo,
    enterpriseLogo: e.logo,
    enterpriseUserId: e.enterpriseUserId,
    exchangeCard: exchanged,
    files: '',
    guideImageUrl: '',
    industryType: 'MANUFACTURING',
    workerList: EMPLOYEES.filter((s) => s.exhibitorId === e.exhibitorId).map((s) => ({
      userId: s.userId,
      userName: s.userName,
      mobileAreaCode: '86',
      mobileNumber: s.mobileNumber,
      email: s.email,
      companyName: e.name,
      productDescription: '',
      certificateType: '',
      certificateImage: '',
      userTitle: s.userTitle,
      picUrl: s.picUrl,
      huanxinId: s.huanxinId ?? null,
      isDomestic: 1,
    })),
    booth: e.booth,
    fromTmall: e.fromTmall,
  };
}

/**
 * The key names depend on the kind: an EXHIBIT yields exhibitsId, exhibitsName and
 * exhibitsCoverPic, and other goods yield previewId, previewName and previewCoverPic. The
 * remaining keys are the same for both.
 */
function goodsEntry(g: Goods): Json {
  // Goods must name an exhibitor that exists in the catalogue; otherwise the property reads below
  // throw and the whole list request fails.
  const owner = exhibitorById(g.exhibitorId)!;
  const prefix = g.kind === 'EXHIBIT' ? 'exhibits' : 'preview';
  return {
    [`${prefix}Id`]: g.id,
    [`${prefix}Name`]: g.name,
    [`${prefix}CoverPic`]: g.cover,
    exhibitorId: owner.exhibitorId,
    exhibitorName: owner.name,
    videoUrl: '',
    externalLink: owner.fromTmall ? `https://shop.example.com/goods/${g.id}` : '',
    coverPicList: g.pictures,
  };
}

/**
 * Unlike goodsEntry, this keeps one set of keys for both kinds and puts null in the ones that
 * belong to the other kind. exhibitsCoverPic is the exception, being filled for notices as well.
 * An absent external link is null here but an empty string in the list rows.
 */
function goodsDetail(g: Goods, booked: boolean): Json {
  const owner = exhibitorById(g.exhibitorId)!;
  // The chain fills the levels from the first down. If it holds two categories, c3 is undefined
  // and both thirdCategory fields become null.
  const [c1, c2, c3] = categoryChain(g.categoryId);
  const isExhibit = g.kind === 'EXHIBIT';
  return {
    exhibitsId: isExhibit ? g.id : null,
    previewId: isExhibit ? null : g.id,
    exhibitorId: owner.exhibitorId,
    enterpriseName: owner.name,
    enterpriseLogo: owner.logo,
    exhibitsName: isExhibit ? g.name : null,
    previewName: isExhibit ? null : g.name,
    firstCategory: c1?.categoryId ?? null,
    firstCategoryNew: c1?.categoryName ?? null,
    secondCategory: c2?.categoryId ?? null,
    secondCategoryNew: c2?.categoryName ?? null,
    thirdCategory: c3?.categoryId ?? null,
    thirdCategoryNew: c3?.categoryName ?? null,
    singleSalePrice: g.price,
    exhibitsCoverPic: g.cover,
    coverPicList: g.pictures,
    videoUrl: '',
    exhibitsDescription: isExhibit ? g.name : null,
    previewDescription: isExhibit ? null : g.name,
    exhibitsDescriptionData: isExhibit ? g.description : null,
    previewDescriptionData: isExhibit ? null : g.description,
    previewDescriptionNew: null,
    exhibitsRemark: null,
    fileUrl: null,
    fileName: null,
    moduleThreeDimension: null,
    booth: owner.booth,
    externalLink: owner.fromTmall ? `https://shop.example.com/goods/${g.id}` : null,
    fromTmall: owner.fromTmall,
    groupGoods: owner.groupId !== undefined,
    exhibitorGroupId: owner.groupId ?? null,
    is_appointment: booked ? 1 : 0,
  };
}

/**
 * Recurses through the children, so a leaf ends with an empty array and the tree must not contain
 * a cycle. categoryNameEn stays English whichever language the reply uses for categoryName.
 */
function categoryJson(c: Category): Json {
  return {
    categoryId: c.categoryId,
    categoryName: c.categoryName,
    categoryNameEn: c.categoryName.en,
    categoryDescription: c.categoryDescription,
    superCategory: c.superCategory,
    categoryLevel: c.categoryLevel,
    viewIndex: c.viewIndex,
    children: c.children.map(categoryJson),
  };
}

/** The signed-in user of the request, when its token is known. */
const tokenUser = (request: FastifyRequest) => userOfToken(request.headers.authorization) ?? null;

/**
 * Ids are compared as text with strict equality, which is why callers wrap the numeric goods id in
 * String. A visitor has no state to search and gets false.
 */
const booked = (userId: string | null, id: string) => stateOf(userId)?.bookings.some((b) => b.appointment_id === id) ?? false;

export function registerExhibitorRoutes(app: FastifyInstance): void {
  app.get(`${H_API}/v1/app/exhibitors`, async (request) => {
    const q = query(request);
    // Narrowing to the exhibition comes before paging, so page numbers count only that
    // exhibition's exhibitors.
    const list = EXHIBITORS.filter((e) => e.exhibitionId === exhibitionOf(request)).map((e) => ({
      exhibitorId: e.exhibitorId,
      appendType: 'NORMAL',
      enterpriseId: String(e.enterpriseId),
      enterpriseName: e.name,
      enterpriseLogo: e.logo,
    }));
    return answer(request, page(list, q['pageNum'], q['pageSize']));
  });

  app.get(`${H_API}/v1/app/exhibitors/detail/:id`, async (request) => {
    // When intOf gives no number, NaN takes its place; it equals no id, so a malformed path ends
    // in the same not-found reply as an unknown exhibitor.
    const e = exhibitorById(intOf(params(request)['id']) ?? NaN);
    if (!e) return notFound('展商不存在');
    // A request without a known token still gets the page, with exchangeCard false.
    const exchanged = stateOf(tokenUser(request))?.exchanged.includes(e.exhibitorId) ?? false;
    return answer(request, exhibitorDetail(e, exchanged));
  });

  app.get(`${H_API}/v1/app/exhibitors/group/:id`, async (request) => {
    const g = groupById(intOf(params(request)['id']) ?? NaN);
    if (!g) return notFound('展团不存在');
    // The limit of 12 covers the whole group in GOODS order, not each member, so a member whose
    // exhibits come late may have none shown. viewIndex below therefore runs from 0 to at most 11.
    const goods = GOODS.filter((x) => x.kind === 'EXHIBIT' && g.members.includes(x.exhibitorId)).slice(0, 12);
    return answer(request, {
      exhibitorGroupId: g.exhibitorGroupId,
      exhibitorId: g.exhibitorId,
      exhibitorGroupName: g.name,
      description: g.description,
      enterpriseLogo: g.logo,
      preGuideImageUrl: '',
      nowGuideImageUrl: '',
      guideImageUrl: '',
      exhibitorGroupMembers: g.members.map((m) => {
        // Each member id must exist in the catalogue, or reading its name throws.
        const e = exhibitorById(m)!;
        return { exhibitorGroupId: g.exhibitorGroupId, exhibitorId: m, exhibitorName: e.name, enterpriseLogo: e.logo };
      }),
      exhibitorGroupGoodsList: goods.map((x, i) => ({
        exhibitorGroupId: g.exhibitorGroupId,
        exhibitorId: x.exhibitorId,
        businessType: 'EXHIBIT',
        businessId: x.id,
        businessName: exhibitorById(x.exhibitorId)!.name,
        goodsName: x.name,
        goodsImg: x.cover,
        viewIndex: i,
      })),
    });
  });

  // Registers a list and a detail route for each pair. The path word and the kind differ for
  // notices: preview in the URL, NOTICE in the data. The const assertion keeps the kinds as
  // literal types instead of plain strings.
  for (const [path, kind] of [['exhibits', 'EXHIBIT'], ['preview', 'NOTICE']] as const) {
    app.get(`${H_API}/v1/app/${path}`, async (request) => {
      const q = query(request);
      const exhibitorId = intOf(q['exhibitorId']);
      // Without a usable exhibitorId the comparison is against undefined, so the reply is an empty
      // page, not all goods.
      const list = GOODS.filter((g) => g.kind === kind && g.exhibitorId === exhibitorId).map(goodsEntry);
      return answer(request, page(list, q['pageNum'], q['pageSize']));
    });
    app.get(`${H_API}/v1/app/${path}/:id`, async (request) => {
      const g = goodsById(kind, intOf(params(request)['id']) ?? NaN);
      if (!g) return notFound('展品不存在');
      return answer(request, goodsDetail(g, booked(tokenUser(request), String(g.id))));
    });
  }

  // The notice detail for a signed-in user: the flow function carries the booking state.
  app.post(`${Y_API}/5f70d2096e23261112128bfd`, async (request, reply) => {
    // A user is required here, whereas the GET preview detail also serves visitors and reports
    // is_appointment 0 for them. Returning reply leaves the response to that object instead of
    // sending a second payload.
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    // The lookup is limited to notices, so the id of an exhibit alone is answered as not found.
    const g = goodsById('NOTICE', intOf(body(request)['previewId']) ?? NaN);
    if (!g) return notFound('预告不存在');
    return answer(request, goodsDetail(g, booked(userId, String(g.id))));
  });

  app.get(`${H_API}/v1/app/information/:id`, async (request) => {
    // The title fills three fields and the full text goes into infoDescriptionData. The language
    // field is zh_CN whatever language the request asks for.
    const n = NEWS.find((x) => x.inforId === intOf(params(request)['id']));
    if (!n) return notFound('资讯不存在');
    return answer(request, {
      inforId: n.inforId,
      language: 'zh_CN',
      infoTitle: n.title,
      infoDescription: n.title,
      infoDescriptionNew: n.title,
      infoDescriptionData: n.description,
      coverPic: n.coverPic,
      publishTime: n.publishTime,
      files: '',
      informationLinkList: [],
    });
  });

  // This path also fits the exhibits/:id pattern registered above. Fastify's router prefers a
  // static segment to a parameter regardless of registration order, so the request arrives here.
  app.get(`${H_API}/v1/app/exhibits/category`, async (request) =>
    answer(request, categoryTreeOf(exhibitionOf(request)).map(categoryJson)),
  );

  app.get(`${H_API}/v1/app/exhibitors/cardDetail`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const id = intOf(query(request)['exhibitorId']);
    // The explicit check against undefined lets an id of 0 reach the lookup, where a plain falsy
    // test would reject it beforehand.
    if (id === undefined || !exhibitorById(id)) return badRequest();
    return answer(request, { exhibitorId: id, exchangeCard: stateOf(userId)!.exchanged.includes(id) });
  });

  app.post(`${H_API}/v1/app/user/exchange`, async (request, reply) => {
    const userId = requireUser(request, reply);
    if (!userId) return reply;
    const id = intOf(body(request)['exhibitorId']);
    if (id === undefined || !exhibitorById(id)) return badRequest('展商不存在');
    const state = stateOf(userId)!;
    // Exchanging twice succeeds both times but keeps one entry per exhibitor. The push changes the
    // array held in the user's state, so this relies on stateOf handing out the live object.
    if (!state.exchanged.includes(id)) state.exchanged.push(id);
    return answer(request, null);
  });

  app.get(`${H_API}/v1/app/hex/employees/list`, async (request) => {
    const q = query(request);
    if (q['menuCode'] !== 'exhibitor_kefu_qiatan') return badRequest();
    const id = intOf(q['exhibitorId']);
    // An absent exhibitor id is not refused: no employee matches undefined, so the list is empty.
    // The optional reads of e cover an id that has employees but no catalogue entry.
    const e = id === undefined ? undefined : exhibitorById(id);
    return answer(
      request,
      EMPLOYEES.filter((s) => s.exhibitorId === id).map((s) => ({
        userId: s.userId,
        userName: s.userName,
        enterpriseName: e?.name ?? null,
        picUrl: s.picUrl,
        huanxinId: s.huanxinId ?? null,
        enterpriseLogo: e?.logo ?? null,
      })),
    );
  });

  // Downloadable files of an exhibitor, group, item, live stream or meeting, with the user's favourite flag.
  app.post(`${Y_API}/5ebe71c6b437791619631a6b`, async (request, reply) => {
    const b = body(request);
    const userId = bodyUser(request, reply, b['user_id'], { optional: true });
    // Only undefined means that the request was turned down. Visitors are allowed here, so a plain
    // falsy check could shut them out.
    if (userId === undefined) return reply;
    const relation = textOf(b['relation_id']);
    // A live stream's, meeting's or item's files are those of its exhibitor.
    const goods = goodsById('EXHIBIT', Number(relation)) ?? goodsById('NOTICE', Number(relation));
    // A stream is tried first, then goods, and otherwise the relation id counts as its own owner,
    // as for exhibitor 1001. Conversion to text is needed because relationId is compared strictly
    // with a string.
    const owner = String(streamById(relation)?.exhibitorId ?? goods?.exhibitorId ?? relation);
    // One filter with two conditions lists a file once even when both ids are equal, and keeps the
    // order of FILES.
    const files = FILES.filter((f) => f.relationId === relation || f.relationId === owner);
    return answer(
      request,
      files.map((f) => ({ _id: f._id, name: f.name, url: f.url, is_collect: isFollowed(userId, f._id, 'file') ? 1 : 0, zb_id: f.zb_id })),
    );
  });
}
