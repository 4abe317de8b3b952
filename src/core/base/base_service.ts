/*
 * Gives each subclass instance a logger named after its concrete class.
 */
import { getLogger, type Logger } from '../logger';

export abstract class BaseService {
  readonly log: Logger = getLogger(this.constructor.name);
}
