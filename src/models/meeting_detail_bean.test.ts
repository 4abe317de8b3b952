/*
 * Tests the strict readers of meeting details and goods links. Two complete fixtures serve as the
 * good case, and the failure cases spread a small patch over them, so the patched key is the one
 * thing that can make a read throw.
 */
import { describe, expect, it } from 'vitest';
import { GoodsList_model } from './goods_list_model';
import { JsonReadError } from './json_reader';
import { MeetingDetailBean } from './meeting_detail_bean';

/**
 * Shared by several file lists of the meeting below, so it must stay valid in every field.
 */
const file = { name: 'bg.png', size: 10, type: 'image/png', imageInfo: 'https://x/bg.png', thumbInfo: 'https://x/t.png', status: 'success', percentage: 100, uid: 1 };
const meeting = {
  _id: 'm1',
  name: '会议',
  start_time: 1603328400000,
  end_time: 1603335600000,
  tags: ['any'],
  status: '进行中',
  content: '介绍',
  bg_img: [file],
  in_file: [file],
  open_file: [],
  start_photo: [file],
  video_list: [{ id: 'v', meetingId: 'm1', content: '', time: 1, videoId: 'vid', type: 'mp4', duration: 60, videoName: 'a', size: '1MB' }],
  guest_list: [{ userId: 7, userName: '嘉宾', picUrl: '', huanxinId: 'hx', image: 'https://x/g.png' }],
  user_name: '主持人',
  user_image: 'https://x/u.png',
};

describe('MeetingDetailBean', () => {
  it('keeps the stored fields and their nested records', () => {
    const m = MeetingDetailBean.fromJson(meeting);
    expect(m).toMatchObject({ id: 'm1', name: '会议', startTime: 1603328400000, content: '介绍', userName: '主持人', userImage: 'https://x/u.png' });
    // objectContaining leaves room for further fields on the file record; just these two are
    // pinned.
    expect(m.bgImg).toEqual([expect.objectContaining({ name: 'bg.png', imageInfo: 'https://x/bg.png' })]);
    expect(m.openFile).toEqual([]);
    expect(m.guestList).toEqual([expect.objectContaining({ userName: '嘉宾', image: 'https://x/g.png' })]);
  });

  it('ignores a file list that is not a list', () => {
    // A text in place of the list is dropped, yet a list holding a bad element still throws, as
    // the cases below show.
    expect(MeetingDetailBean.fromJson({ ...meeting, bg_img: 'https://x/bg.png' }).bgImg).toBeUndefined();
  });

  it.each([
    ['a numeric status', { status: 1 }],
    ['a text start time', { start_time: '1603328400000' }],
    ['a non-map element of a list it does not keep', { start_photo: ['https://x'] }],
    ['a null file element', { in_file: [null] }],
    ['a wrongly typed file field', { bg_img: [{ ...file, size: '10' }] }],
    ['a wrongly typed guest', { guest_list: [{ userId: '7' }] }],
    ['a wrongly typed video', { video_list: [{ duration: '60' }] }],
    ['a numeric exhibition id', { exhibition_id: 1 }],
  ])('fails to read %s', (_what, patch) => {
    // The patch is spread last so that it overrides the good value. Several patched keys are never
    // stored on the bean, which proves that they are type-checked all the same.
    expect(() => MeetingDetailBean.fromJson({ ...meeting, ...patch })).toThrow(JsonReadError);
  });

  // typeof gives "object" for null and for a list, so both need their own rejection besides the
  // plain text.
  it.each([null, [], 'text'])('fails to read %j instead of a map', (value) => {
    expect(() => MeetingDetailBean.fromJson(value)).toThrow(JsonReadError);
  });
});

describe('GoodsList_model', () => {
  const link = { linkId: 1, exhibitionId: 1, exhibitorId: '1001', linkTitle: 't', linkDesc: 'd', price: '99.00', coverPic: 'c', linkPlatform: 'TMALL', linkUrl: 'https://shop/1', linkStatus: 'ONLINE', auditStatus: 'PASS', submitTime: 's', sort: 2 };

  it('reads a text price and writes all thirteen keys in order', () => {
    const m = GoodsList_model.fromJson(link);
    // toEqual disregards key order, hence the separate comparison of key arrays on the next line.
    expect(m.toJson()).toEqual(link);
    expect(Object.keys(GoodsList_model.fromJson({}).toJson())).toEqual(Object.keys(link));
    expect(Object.values(GoodsList_model.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([{ linkId: '1' }, { sort: 1.5 }, { linkUrl: 5 }])('fails to read %j', (patch) => {
    expect(() => GoodsList_model.fromJson({ ...link, ...patch })).toThrow(JsonReadError);
  });
});
