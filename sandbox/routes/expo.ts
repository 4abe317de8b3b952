/*
 * Rebuilds every reply from fixtures on each request and stores nothing. itemsOf supplies
 * ready-made items, each with its JSON and its searchable words, and the advertisements,
 * recommendations, search and suggestions all draw on it. The token decides the staff flag and the
 * clock decides whether an exhibition has started. Subject ids are computed from the exhibition
 * id, and the card list repeats that arithmetic to recognise a subject.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { EXPOS, GROUPS, expoById, type Expo } from '../fixtures/catalog.ts';
import { ORIGIN, T, dateTimeText, img } from '../fixtures/text.ts';
import { AL2_API, H_API } from '../hosts.ts';
import { userOfToken } from '../state.ts';
import { answer, exhibitionOf, intOf, langOf, localize, notFound, page, params, query, textOf } from './fair_common.ts';
import { itemsOf, type Item } from './fair_items.ts';
import { STAFF_USERS } from './fair_state.ts';

// Exhibitions and what the home feed shows of them: doorways, special subjects, group cards,
// recommendations, search and suggestions.

function expoRecord(e: Expo, isStaff: boolean) {
  // Each exhibition needs at least one live stream, news item, exhibitor, exhibit and meeting. If
  // a kind is empty, ad reads from undefined and throws, which also breaks the list of all
  // exhibitions.
  const firstLive = itemsOf(e.id, 'LIVE')[0]!;
  const firstNews = itemsOf(e.id, 'INFORMATION')[0]!;
  const firstExhibitor = itemsOf(e.id, 'EXHIBITOR')[0]!;
  // Builds an advertisement that points at an item: the item's id becomes redirectUrl as text, and
  // type serves as both advertisement and target type. The status stays null unless the caller
  // passes one.
  const ad = (adId: number, type: string, target: Item, status: string | null = null) => ({
    adId,
    exhibitorId: null,
    adName: target.json['goodsName'],
    advertisementSpace: 'APP_FOCUS',
    advertisementType: type,
    coverPic: img('banner'),
    ownerType: 'SPONSOR',
    redirectUrl: String(target.json['goodsId']),
    targetType: type,
    status,
  });
  // Advertisement ids are ten times the exhibition id plus 1 to 5, so exhibition 3 uses 31 to 35
  // and exhibitions do not overlap. Only the live entry in this list carries a status, taken from
  // its item.
  const focus = [
    ad(e.id * 10 + 1, 'EXHIBITOR', firstExhibitor),
    ad(e.id * 10 + 2, 'LIVE', firstLive, textOf(firstLive.json['bussState'])),
    ad(e.id * 10 + 3, 'INFORMATION', firstNews),
  ];
  // The trial opens seven days, or 604,800,000 milliseconds, before the start. isStarted is judged
  // at request time and stays 1 after the end. Staff standing shows only on exhibition 1, and the
  // app and PC advertisement lists are the same array.
  return {
    exhibitionId: e.id,
    exhibitionType: 'ONLINE',
    exhibitionName: e.name,
    startTime: dateTimeText(e.startTime),
    endTime: dateTimeText(e.endTime),
    exhibitionLogo: img('logo_0'),
    exhibitionBrief: new T('汇聚全球优质展商的线上交易盛会。', 'An online trade fair of leading exhibitors from around the world.'),
    enterpriseId: e.enterpriseId,
    trialStartTime: dateTimeText(e.startTime - 7 * 86_400_000),
    guideImage: e.guideImage,
    coverPcImage: img('banner'),
    coverMobileImage: img('banner'),
    isStaff: isStaff && e.id === 1 ? 1 : 0,
    isVisited: 1,
    enterpriseName: new T('云展会组委会', 'Online Fair Organising Committee'),
    contractors: new T('云展服务有限公司', 'Cloud Expo Services Ltd.'),
    assistantEnterprises: new T('各省商务厅', 'Provincial commerce departments'),
    supportEnterprises: new T('国际贸易促进会', 'International Trade Promotion Council'),
    sponsorEnterprises: new T('云展集团', 'Cloud Expo Group'),
    startPicture: img('splash'),
    focusAdvertisement: focus,
    pcFocusAdvertisement: focus,
    recommendAdvertisementFirst: ad(e.id * 10 + 4, 'EXHIBIT', itemsOf(e.id, 'EXHIBIT')[0]!),
    recommendAdvertisementSecond: ad(e.id * 10 + 5, 'MEETING', itemsOf(e.id, 'MEETING')[0]!, '进行中'),
    publishState: 'PUBLISHED',
    isSelectedPreference: 0,
    isStarted: e.startTime <= Date.now() ? 1 : 0,
  };
}

/**
 * Staff standing comes from the user behind the token, not from a query parameter.
 */
const isStaffRequest = (request: FastifyRequest) => STAFF_USERS.has(userOfToken(request.headers.authorization) ?? '');

/**
 * An entry has either appUrl or url, in line with its businessType, and the doorway handler sends
 * the other as null. Reordering the entries changes their ids and logos, since both follow from
 * the position.
 */
const DOORWAYS = [
  // App pages of the fair are pages of its event site, which the stand-in serves under /static/site/.
  { name: new T('展会介绍', 'About'), businessType: 'APP_PAGE', appUrl: `${ORIGIN}/static/site/about.html` },
  { name: new T('展商名录', 'Exhibitors'), businessType: 'APP_PAGE', appUrl: `${ORIGIN}/static/site/exhibitors.html` },
  { name: new T('直播日程', 'Live Agenda'), businessType: 'APP_PAGE', appUrl: `${ORIGIN}/static/site/live.html` },
  { name: new T('官方网站', 'Website'), businessType: 'EXTERNAL_LINK', url: `${ORIGIN}/static/site/index.html` },
];

/**
 * Exhibition 2 gets subjects 21 and 22. The categoryList handler computes the first of these again
 * to find the pavilions, so both formulas must change together.
 */
const subjectsOf = (expoId: number) => [
  { id: expoId * 10 + 1, businessType: 'EXHIBITOR_GROUP', name: new T('地方展团', 'Regional Pavilions'), exhibitionId: expoId },
  { id: expoId * 10 + 2, businessType: 'EXHIBIT', name: new T('精选展品', 'Selected Exhibits'), exhibitionId: expoId },
];

export function registerExpoRoutes(app: FastifyInstance): void {
  app.get(`${H_API}/v1/app/exhibitions`, async (request) => answer(request, EXPOS.map((e) => expoRecord(e, isStaffRequest(request)))));

  app.get(`${H_API}/v1/app/exhibitions/:id`, async (request) => {
    const expo = expoById(intOf(params(request)['id']) ?? NaN);
    return expo ? answer(request, expoRecord(expo, isStaffRequest(request))) : notFound('展会不存在');
  });

  app.get(`${H_API}/v1/app/doorway`, async (request) => {
    const expoId = intOf(query(request)['exhibitionId']) ?? 1;
    // For exhibition 2 the ids run from 201 to 204. Each doorway takes three consecutive logos,
    // starting one further along than the last, so four entries need logo_1 to logo_6.
    const list = DOORWAYS.map((d, i) => ({
      id: expoId * 100 + i + 1,
      name: d.name,
      businessType: d.businessType,
      logoUrl: img(`logo_${i + 1}`),
      logoUrlOne: img(`logo_${i + 2}`),
      logoUrlTwo: img(`logo_${i + 3}`),
      url: d.url ?? null,
      appUrl: d.appUrl ?? null,
    }));
    // Paging is fixed at the first 20, which holds all four doorways; paging values in the request
    // have no effect.
    return answer(request, page(list, 1, 20));
  });

  app.get(`${H_API}/v1/app/specialSubject`, async (request) => {
    const expoId = intOf(query(request)['exhibitionId']) ?? 1;
    return answer(request, page(subjectsOf(expoId), 1, 20));
  });

  app.get(`${H_API}/v1/app/specialSubject/categoryList`, async (request) => {
    const q = query(request);
    const subject = intOf(q['specialSubjectId']);
    const expoId = intOf(q['exhibitionId']) ?? 1;
    // Only the pavilion subject has cards, which is 11 for exhibition 1. Another subject, or none,
    // gives an empty page and no error.
    const groups = subject === expoId * 10 + 1 ? GROUPS.filter((g) => g.exhibitionId === expoId) : [];
    // Each pavilion is a card; the first two once more as "featured", so the list pages.
    const cards = [...groups, ...groups.slice(0, 2)].map((g, i) => ({
      id: g.exhibitorGroupId,
      titleName: i < groups.length ? g.name : new T(`${g.name.zh}（推荐）`, `${g.name.en} (featured)`),
      secondTitleName: new T(`${g.members.length}家展商`, `${g.members.length} exhibitors`),
      secondId: g.exhibitorId,
      status: 'ONLINE',
      bgImage: g.logo,
    }));
    // Pages are cut from the list with the repeats in it: three groups make five cards, and those
    // at index 3 and 4 carry the featured title. Repeated cards keep their group's id, so ids are
    // not unique here.
    return answer(request, page(cards, q['pageNum'], q['pageSize']));
  });

  app.get(`${H_API}/v1/app/exhibitions/exhibitorGroup/:id`, async (request) => {
    // Despite the path, the id is that of an exhibition, with 1 as the fallback when it is not a
    // number.
    const expoId = intOf(params(request)['id']) ?? 1;
    return answer(
      request,
      GROUPS.filter((g) => g.exhibitionId === expoId).map((g) => ({
        exhibitorGroupId: g.exhibitorGroupId,
        exhibitorGroupName: g.name,
        enterpriseLogo: g.logo,
      })),
    );
  });

  app.get(`${AL2_API}/v1/app/recommend`, async (request) => {
    const q = query(request);
    const items = itemsOf(exhibitionOf(request), textOf(q['goodsType']));
    return answer(request, page(items.map((i) => i.json), q['pageNum'], q['pageSize']));
  });

  app.get(`${H_API}/v1/app/search`, async (request) => {
    const q = query(request);
    const word = textOf(q['keyWord']).trim().toLowerCase();
    const lang = langOf(request);
    // An empty keyword keeps every item of the type. Otherwise a match in one word is enough, but
    // only the text in the request's language is searched, ignoring case.
    const hits = itemsOf(exhibitionOf(request), textOf(q['goodsType'])).filter(
      (i) => word === '' || i.words.some((w) => w[lang].toLowerCase().includes(word)),
    );
    return answer(request, page(hits.map((i) => i.json), q['pageNum'], q['pageSize']));
  });

  app.get(`${H_API}/v1/app/goods/suggestions`, async (request) => {
    const word = textOf(query(request)['keyWord']).trim().toLowerCase();
    // Unlike search, an empty keyword suggests nothing.
    if (word === '') return answer(request, []);
    // Names are put into the request's language before filtering, so the keyword is matched
    // against the text the user will see.
    const names = itemsOf(exhibitionOf(request), 'ALL')
      .concat(itemsOf(exhibitionOf(request), 'EXHIBITOR'))
      .map((i) => localize(request, i.json['goodsName']) as string)
      .filter((n) => n.toLowerCase().includes(word));
    // Duplicates go before the cut, so equal names do not use up the ten places. The Set keeps
    // first-seen order, which puts exhibitor names after the other items.
    return answer(request, [...new Set(names)].slice(0, 10));
  });
}

