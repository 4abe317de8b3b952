import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account.ts';
import { registerExhibitorRoutes } from './exhibitors.ts';
import { registerExpoRoutes } from './expo.ts';
import { registerFlowRoutes } from './flow.ts';
import { registerMineRoutes } from './mine.ts';
import { registerOssRoutes } from './oss.ts';
import { registerProcessorRoutes } from './processor.ts';
import { registerTrackRoutes } from './track.ts';
// Last: the detail-page fixtures reach the by-owner lists and details, not the feeds built above.
import '../fixtures/details.ts';

// One module per group of endpoints; each registers its routes with the full path,
// built from the prefixes in ../hosts.ts.
export type RouteGroup = (app: FastifyInstance) => void;

export const routeGroups: RouteGroup[] = [
  registerAccountRoutes,
  registerExpoRoutes,
  registerExhibitorRoutes,
  registerFlowRoutes,
  registerProcessorRoutes,
  registerMineRoutes,
  registerTrackRoutes,
  registerOssRoutes,
];
