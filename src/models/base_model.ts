/**
 * Base of the records that `CacheService` stores under their class name. The name is
 * spelled out because class names do not survive minification.
 */
export class BaseModel {
  static readonly modelName: string = 'BaseModel';
}

/** A record that `CacheService.setCaches` can store. */
export interface CacheableModel extends BaseModel {
  toMap(): Record<string, unknown>;
}
