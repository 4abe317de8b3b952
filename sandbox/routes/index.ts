import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account.ts';

// One module per group of endpoints; each registers its routes with the full path,
// built from the prefixes in ../hosts.ts.
export type RouteGroup = (app: FastifyInstance) => void;

export const routeGroups: RouteGroup[] = [
  registerAccountRoutes,
];
