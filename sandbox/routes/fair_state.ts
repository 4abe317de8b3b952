import { onReset } from '../state.ts';
import { hexId } from '../fixtures/text.ts';
import { mineSeedOf, type MineSeed } from '../fixtures/mine.ts';
import { perUser, type Json } from './fair_common.ts';

// What each user changes on the fair's services, kept in memory until the next reset.

export interface Follow {
  follow_id: string;
  follow_type: string;
  type: string;
  relation_id: string;
  relation_name: string;
  exhibition_id: string;
  device: string;
  follow_time: string;
  uid: string;
}

export interface Booking {
  appointment_type: string;
  appointment_id: string;
  start_time: number;
  end_time?: number;
  start_appointment_time: number;
  expo_id: string;
  exhibition_id: string;
}

export interface Inquiry {
  inquiryId: number;
  exhibitionId: number;
  inquiryTitle: string;
  inquiryContent: string;
  inquiryType: string;
  inquiryCategory: number[];
  inquiryState: 'OPEN' | 'CLOSED';
  createTime: string;
  /** Exhibitors that replied. */
  replies: { exhibitorId: number; replyContent: string; replyTime: string }[];
}

export interface UserState {
  follows: Follow[];
  bookings: Booking[];
  /** Exhibitors the user exchanged cards with, newest last. */
  exchanged: number[];
  inquiries: Inquiry[];
  /** Submitted values of the card form, by form key. */
  form: Json | null;
  conversations: Json[];
}

// Seeded inquiries are 1001, 1002, ... for every user (the stand-in host's messages point at 1001);
// new ones count from 2001.
const SEEDED_INQUIRY_ID = 1001;
const FIRST_NEW_INQUIRY_ID = 2001;
let nextInquiryId = FIRST_NEW_INQUIRY_ID;
export const newInquiryId = () => nextInquiryId++;

const follow = (follow_type: string, follow_id: string, relation_id: string, relation_name: string, type = follow_type): Follow => ({
  follow_id,
  follow_type,
  type,
  relation_id,
  relation_name,
  exhibition_id: '1',
  device: 'iOS',
  follow_time: '2020-10-22 10:00:00',
  uid: '',
});

/** A user with a personal centre of their own (see fixtures/mine.ts). */
function fromMineSeed(userId: string, m: MineSeed): UserState {
  return {
    follows: m.follows.map((f) => ({ ...follow(f.follow_type, f.follow_id, f.relation_id, '', f.type), uid: userId })),
    bookings: m.bookings.map((b) => ({ ...b, start_appointment_time: b.start_time - 86_400_000, expo_id: '1', exhibition_id: '1' })),
    exchanged: [...m.exchanged],
    inquiries: m.inquiries.map((i, n) => ({ ...i, inquiryId: SEEDED_INQUIRY_ID + n, exhibitionId: 1, inquiryCategory: [...i.inquiryCategory], replies: [...i.replies] })),
    form: null,
    conversations: [],
  };
}

// Every user starts with a few favourites, a booked meeting, two exchanged cards and two inquiries with replies.
function seed(userId: string): UserState {
  const own = mineSeedOf(userId);
  if (own) return fromMineSeed(userId, own);
  return {
    follows: [
      follow('exhibitor', '1001', '1001', ''),
      follow('exhibitor', '1002', '1002', ''),
      follow('item', '100101', '1001', ''),
      follow('exhibitorGroup', '101', '101', ''),
      follow('file', hexId('f1', 10011), '1001', '', 'exhibitor'),
    ],
    bookings: [
      {
        appointment_type: '会议',
        appointment_id: '210000000000000000000002',
        start_time: 1603418400000,
        end_time: 1603425600000,
        start_appointment_time: 1603000000000,
        expo_id: '1',
        exhibition_id: '1002',
      },
    ],
    exchanged: [1003, 1005],
    inquiries: [
      {
        inquiryId: SEEDED_INQUIRY_ID,
        exhibitionId: 1,
        inquiryTitle: '求购工业机器人',
        inquiryContent: '需要六轴工业机器人 20 台，请报价并提供交期。',
        inquiryType: 'PART',
        inquiryCategory: [111, 112],
        inquiryState: 'OPEN',
        createTime: '2020-10-22 10:30:00',
        replies: [
          { exhibitorId: 1001, replyContent: '您好，可以提供，稍后发您报价单。', replyTime: '2020-10-22 11:00:00' },
          { exhibitorId: 1002, replyContent: 'Hello, we can deliver within 30 days.', replyTime: '2020-10-22 12:00:00' },
        ],
      },
      {
        inquiryId: SEEDED_INQUIRY_ID + 1,
        exhibitionId: 1,
        inquiryTitle: 'Looking for LED panels',
        inquiryContent: 'We need 5000 LED panels for a retail chain.',
        inquiryType: 'ALL',
        inquiryCategory: [],
        inquiryState: 'CLOSED',
        createTime: '2020-10-23 09:15:00',
        replies: [],
      },
    ],
    form: null,
    conversations: [],
  };
}

export const userState = perUser<UserState>(seed);

onReset(() => {
  userState.clear();
  nextInquiryId = FIRST_NEW_INQUIRY_ID;
});

/** The user's state, or nothing for an anonymous request. */
export const stateOf = (userId: string | null | undefined) => (userId ? userState.of(userId) : undefined);

/** Users who work for exhibitor 1001 and the organiser of exhibition 1: the workbench side of the app. */
export const STAFF_USERS = new Set(['10001']);

export const isFollowed = (userId: string | null | undefined, followId: string, followType?: string) =>
  stateOf(userId)?.follows.some((f) => f.follow_id === followId && (!followType || f.follow_type === followType)) ?? false;
