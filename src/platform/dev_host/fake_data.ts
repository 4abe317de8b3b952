// What the stand-in host pretends to know: its messaging inbox and the texts of its own screens.
export type Lang = 'zh' | 'en';
type Text = Record<Lang, string>;

const MINUTE = 60_000;

function avatar(letter: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" rx="40" fill="${colour}"/><text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

interface SystemMessageSeed {
  unreadMessagesCount: number;
  content: Text;
  minutesAgo: number;
  jumpType: number;
  contentId: number | string;
}

const systemMessages: SystemMessageSeed[] = [
  {
    unreadMessagesCount: 2,
    content: {
      zh: '2026 国际工业博览会线上展厅已开放，欢迎参观。',
      en: 'The online hall of the 2026 International Industry Fair is open. Welcome!',
    },
    minutesAgo: 12,
    jumpType: 1,
    contentId: 1,
  },
  {
    unreadMessagesCount: 1,
    content: {
      zh: '您的询盘已收到展商回复，请及时查看。',
      en: 'An exhibitor has replied to your inquiry.',
    },
    minutesAgo: 95,
    jumpType: 2,
    // Records the stand-in services keep for every user: the first seeded inquiry, a live stream
    // still to start and a booked meeting of the first exhibition.
    contentId: '1001',
  },
  {
    unreadMessagesCount: 0,
    content: {
      zh: '您关注的一场直播即将开始，点击查看详情。',
      en: 'A live stream you follow starts soon. Tap to see it.',
    },
    minutesAgo: 60 * 26,
    jumpType: 3,
    contentId: '110000000000000000000002',
  },
  {
    unreadMessagesCount: 0,
    content: {
      zh: '您预约的洽谈会议即将开始，点击查看详情。',
      en: 'A meeting you booked starts soon. Tap to see it.',
    },
    minutesAgo: 60 * 50,
    jumpType: 4,
    contentId: '210000000000000000000002',
  },
];

interface ChatSeed {
  conversationId: string;
  unreadMessagesCount: number;
  type: number;
  enterpriseName: Text;
  userName: Text;
  extText: Text;
  avator: string;
  enterpriseLogo: string;
  minutesAgo: number;
}

const chats: ChatSeed[] = [
  {
    conversationId: 'hx_exhibitor_1001',
    unreadMessagesCount: 3,
    type: 0,
    enterpriseName: { zh: '华东精密机械有限公司', en: 'East China Precision Machinery Co.' },
    userName: { zh: '王经理', en: 'Manager Wang' },
    extText: { zh: '您好，样品下周可以寄出。', en: 'Hello, the samples can ship next week.' },
    avator: avatar('W', '#3b82f6'),
    enterpriseLogo: avatar('华', '#0f766e'),
    minutesAgo: 5,
  },
  {
    conversationId: 'hx_exhibitor_1002',
    unreadMessagesCount: 0,
    type: 0,
    enterpriseName: { zh: '蓝海新能源科技', en: 'Blue Ocean New Energy Tech' },
    userName: { zh: 'Lisa 李', en: 'Lisa Li' },
    extText: { zh: '报价单已发送到您的邮箱。', en: 'The quotation has been sent to your e-mail.' },
    avator: avatar('L', '#db2777'),
    enterpriseLogo: avatar('蓝', '#1d4ed8'),
    minutesAgo: 180,
  },
  {
    conversationId: 'hx_group_2001',
    unreadMessagesCount: 1,
    type: 1,
    enterpriseName: { zh: '展会服务群', en: 'Fair service group' },
    userName: { zh: '主办方客服', en: 'Organiser service' },
    extText: { zh: '明天 9:00 开馆。', en: 'The halls open at 9:00 tomorrow.' },
    avator: avatar('S', '#f59e0b'),
    enterpriseLogo: avatar('展', '#b45309'),
    minutesAgo: 60 * 30,
  },
  {
    conversationId: 'hx_exhibitor_1003',
    unreadMessagesCount: 12,
    type: 0,
    enterpriseName: {
      zh: '粤港澳大湾区智能装备与工业互联网产业联合创新中心有限公司',
      en: 'Greater Bay Area Joint Innovation Centre for Intelligent Equipment and Industrial Internet Ltd.',
    },
    userName: { zh: '陈工', en: 'Engineer Chen' },
    extText: {
      zh: '[图片] 这是我们最新一代协作机器人的参数表，请查收并告诉我们您关心的型号。',
      en: '[Image] Here is the data sheet of our newest collaborative robot; tell us which model you are interested in.',
    },
    avator: '',
    enterpriseLogo: '',
    minutesAgo: 60 * 24 * 6,
  },
  {
    conversationId: 'hx_exhibitor_1004',
    unreadMessagesCount: 0,
    type: 0,
    enterpriseName: { zh: 'Nordic Timber AB', en: 'Nordic Timber AB' },
    userName: { zh: 'Erik', en: 'Erik' },
    extText: { zh: '好的，展会见！', en: 'Great, see you at the fair!' },
    avator: avatar('E', '#16a34a'),
    enterpriseLogo: '',
    minutesAgo: 60 * 24 * 40,
  },
];

export function systemMessageMaps(now: number, lang: Lang, cleared: boolean) {
  return systemMessages.map((m) => ({
    unreadMessagesCount: cleared ? 0 : m.unreadMessagesCount,
    content: m.content[lang],
    latestMessageTimeStr: now - m.minutesAgo * MINUTE,
    jumpType: m.jumpType,
    contentId: m.contentId,
  }));
}

export function chatMaps(now: number, lang: Lang) {
  return chats.map((c) => ({
    conversationId: c.conversationId,
    unreadMessagesCount: c.unreadMessagesCount,
    type: c.type,
    enterpriseName: c.enterpriseName[lang],
    userName: c.userName[lang],
    extText: c.extText[lang],
    avator: c.avator,
    enterpriseLogo: c.enterpriseLogo,
    latestMessageTimeStr: now - c.minutesAgo * MINUTE,
  }));
}

/** Texts of the host's own screens, answered under "msg" when they close. */
export const screenTexts = {
  liveEnded: { zh: '直播已结束', en: 'The live stream has ended' },
  meetingEnded: { zh: '会议已结束', en: 'The meeting has ended' },
  playerClosed: { zh: '已退出播放', en: 'Playback closed' },
} satisfies Record<string, Text>;

/**
 * What the native host would show for a call that opens one of its own screens; the stand-in
 * says so in a passing notice, so the tap does not look dead.
 */
export const hostScreenNotices = {
  goChat: { zh: '原生应用会在此打开与对方的聊天', en: 'the native app opens its chat here' },
  presentAliRtcView: { zh: '原生应用会在此打开直播间', en: 'the native app opens its live room here' },
  AliRtcJoinMetting: { zh: '原生应用会在此进入会议', en: 'the native app joins the meeting here' },
  presentPlayerView: { zh: '原生应用会在此打开播放器', en: 'the native app opens its player here' },
  webview: { zh: '原生应用会在此打开网页', en: 'the native app opens the web page here' },
  goodsUrl: { zh: '原生应用会在此打开商品链接', en: 'the native app opens the goods link here' },
  open_threadApp: { zh: '原生应用会在此打开外部应用', en: 'the native app opens the other app here' },
  exit: { zh: '原生应用会在此关闭本页', en: 'the native app closes this view here' },
} satisfies Record<string, Text>;

export const standInHostName: Text = { zh: '演示宿主', en: 'Stand-in host' };

export const authCodes = {
  alipay: 'dev-alipay-auth-code-0001',
  apple: 'dev-apple-auth-code-0001',
};

/** What the outside sign-ins answer, by outcome; tests pick one with `answer(method, name)`. */
export const signInAnswers: Record<string, Record<string, Record<string, string>>> = {
  alipayLogin: {
    success: { result_code: '9000', auth_code: authCodes.alipay },
    cancel: { result_code: '6001' },
    UNINSTALL: { result_code: 'UNINSTALL' },
  },
  appleLogin: {
    success: { auth_code: authCodes.apple },
    cancel: {},
  },
};
