/*
 * Sends JSON objects through the real key-value store and reads them back, then checks what
 * unreadable text turns into. localStorage is emptied before each test, while the store handle
 * survives, since init keeps the first one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from '../../platform/kv_store';
import { UserInfoModel } from '../../models/user_info_model';
import { CacheService } from './cache_service';

describe('CacheService', () => {
  const cache = new CacheService();

  beforeEach(async () => {
    localStorage.clear();
    await CacheService.init();
  });

  it('stores a model under its class name and reads it back', () => {
    cache.setCaches(new UserInfoModel({ userId: 3 }));
    expect(cache.getCaches(UserInfoModel)['userId']).toBe(3);
    expect(cache.getJsonCaches('UserInfoModel')['userId']).toBe(3);
  });

  it('answers an empty map for nothing stored or a stored text that is not an object', () => {
    expect(cache.getCaches()).toEqual({});
    // '[1]' and '"text"' parse but are not maps, '{broken' throws in the parse, and the empty text
    // returns before any parsing.
    for (const text of ['{broken', '[1]', '"text"', '']) {
      kvStore.setString('k', text);
      expect(cache.getJsonCaches('k')).toEqual({});
    }
  });

  it('stores nothing under an empty key', () => {
    cache.setJsonCaches({ canNotify: true }, '');
    expect(localStorage.length).toBe(0);
    cache.setJsonCaches({ canNotify: true }, '7_ex_notify');
    expect(cache.getJsonCaches('7_ex_notify')).toEqual({ canNotify: true });
  });
});
