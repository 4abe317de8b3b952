import { kvStore, type KeyValueStore } from '../../platform/kv_store';
import { BaseService } from '../base/base_service';
import { BaseModel, type CacheableModel } from '../../models/base_model';
import { isJsonMap, type JsonMap } from '../../models/json_reader';

/** JSON objects kept as text in the key-value store, by default under the model's class name. */
export class CacheService extends BaseService {
  private static handle: KeyValueStore | null = null;

  /** Opens the store once; later calls keep the first handle. */
  static async init(store: KeyValueStore = kvStore): Promise<void> {
    CacheService.handle ??= store;
  }

  private get store(): KeyValueStore {
    if (!CacheService.handle) throw new Error('CacheService.init() has not run');
    return CacheService.handle;
  }

  /** The object stored under `key` (default: the model's name); an empty map when nothing readable is there. */
  getCaches(type: { readonly modelName: string } = BaseModel, key?: string): JsonMap {
    const k = key ?? type.modelName;
    try {
      const text = this.store.getString(k);
      if (text == null || text === '') return {};
      const value: unknown = JSON.parse(text);
      if (isJsonMap(value)) return value;
    } catch {
      // fall through: a broken text or a failing store reads as nothing stored
    }
    this.log.w(`缓存 ${k} 不是 JSON 对象，按空处理`);
    return {};
  }

  getJsonCaches(key: string): JsonMap {
    return this.getCaches(BaseModel, key);
  }

  setCaches(model: CacheableModel): void {
    this.write((model.constructor as typeof BaseModel).modelName, model.toMap());
  }

  setJsonCaches(map: Record<string, unknown>, key: string): void {
    if (key === '') return;
    this.write(key, map);
  }

  private write(key: string, map: Record<string, unknown>): void {
    try {
      this.store.setString(key, JSON.stringify(map));
    } catch {
      this.log.w(`缓存 ${key} 写入失败`);
    }
  }
}
