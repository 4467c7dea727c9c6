/*
 * Answers the rewards requests from the shared dev store and leaves counting, ranking and
 * completion to the rewards module. Routes about one parent first go through bodyParent, which
 * ties the body to the token; the leaderboard needs only a valid token. Malformed input throws an
 * HTTP error, while a report that cannot be counted is answered normally with an error body.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import type { MilestoneRecord, ParentRecord } from '../DevStore';
import { fields } from '../fields';
import { httpError } from '../httpError';
import { rewards } from '../rewards';

/** The month and year of a body, 400 for a month outside 1 to 12. */
function monthOf(body: Record<string, unknown>): { month: number; year: number } {
  const month = fields.integer(body, 'month');
  const year = fields.integer(body, 'year');
  if (month < 1 || month > 12) throw httpError(400, '"month" must be 1 to 12');
  return { month, year };
}

/** Milestones, task reports, the monthly rank and the month's leaderboard of the rewards feature. */
export const taskRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  /** The token's parent, whose id the body must name. */
  function bodyParent(request: FastifyRequest): { body: Record<string, unknown>; parent: ParentRecord } {
    // The token is checked before the body is read, so a call without one gets 401 whatever it
    // sends. A wrong or absent parent id then gives 403.
    const parent = access.parent(request);
    const body = fields.object(request.body);
    access.sameParent(parent, body.parentId);
    return { body, parent };
  }

  function milestoneOf(parent: ParentRecord): MilestoneRecord {
    const milestone = store.milestones.get(parent.id);
    if (!milestone) throw httpError(404, 'No milestone');
    return milestone;
  }

  // Completion is worked out from the record on each call, so it cannot lag behind the rows.
  const milestoneJson = (milestone: MilestoneRecord) => ({
    milestoneNumber: milestone.milestoneNumber,
    parentTotalPoints: milestone.totalPoints,
    progressList: milestone.rows.map((row) => ({ ...row })),
    badge: `milestone_${milestone.milestoneNumber}`,
    isComplete: rewards.isComplete(milestone),
  });

  app.post('/task/getMilestone', async (request) => {
    const { parent } = bodyParent(request);
    return { error: false, milestone: milestoneJson(milestoneOf(parent)) };
  });

  app.post('/task', async (request, reply) => {
    const { body, parent } = bodyParent(request);
    const type = fields.text(body, 'type');
    const milestoneNumber = fields.integer(body, 'mileStoneNumber');
    fields.integer(body, 'mileStoneVersion');
    const milestone = milestoneOf(parent);
    // Compared before counting, so a late report for a finished milestone cannot fill a row of the
    // next one. The refusal goes out with HTTP status 200; the 409 is only in the body.
    if (milestoneNumber !== milestone.milestoneNumber)
      return { error: true, errorCode: '409', message: 'Not the current milestone' };
    // Gives nothing when the type has no open row: a third READ_BLOG report on a row of two ends
    // here.
    const row = rewards.countTask(store, parent.id, type);
    if (!row) return { error: true, errorCode: '409', message: 'No open task of that type' };
    return reply.code(201).send({ error: false, errorCode: '201', message: 'Task recorded' });
  });

  app.post('/transaction/rankForMonth', async (request) => {
    const { body, parent } = bodyParent(request);
    const { month, year } = monthOf(body);
    return { error: false, rank: rewards.rank(store, parent.id, month, year) };
  });

  app.post('/transaction/topUsersForMonth', async (request) => {
    access.parent(request);
    const body = fields.object(request.body);
    const { month, year } = monthOf(body);
    const count = fields.integer(body, 'count');
    if (count < 1 || count > 100) throw httpError(400, '"count" must be 1 to 100');
    // A board shorter than count is sent whole. Entries are rebuilt with two fields, so nothing
    // else the board holds reaches other parents.
    const users = rewards
      .board(store, month, year)
      .slice(0, count)
      .map((entry) => ({ name: entry.name, points: entry.points }));
    return { error: false, users };
  });
};
