import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import type { MilestoneRecord } from '../DevStore';
import { fields } from '../fields';
import { httpError } from '../httpError';

/** Milestones, task reports and the monthly rank of the rewards feature. */
export const taskRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  function ownMilestone(request: FastifyRequest): {
    body: Record<string, unknown>;
    milestone: MilestoneRecord;
    parentId: string;
  } {
    const parent = access.parent(request);
    const body = fields.object(request.body);
    access.sameParent(parent, body.parentId);
    const milestone = store.milestones.get(parent.id);
    if (!milestone) throw httpError(404, 'No milestone');
    return { body, milestone, parentId: parent.id };
  }

  const milestoneJson = (milestone: MilestoneRecord) => ({
    milestoneNumber: milestone.milestoneNumber,
    parentTotalPoints: milestone.totalPoints,
    progressList: milestone.rows.map((row) => ({ ...row })),
    badge: `milestone_${milestone.milestoneNumber}`,
    isComplete: milestone.rows.every((row) => row.remaining === 0),
  });

  app.post('/task/getMilestone', async (request) => {
    const { milestone } = ownMilestone(request);
    return { error: false, milestone: milestoneJson(milestone) };
  });

  app.post('/task', async (request, reply) => {
    const { body, milestone } = ownMilestone(request);
    const type = fields.text(body, 'type');
    const row = milestone.rows.find((candidate) => candidate.type === type && candidate.remaining > 0);
    if (!row) return { error: true, errorCode: '409', message: 'No open task of that type' };
    row.done += 1;
    row.remaining -= 1;
    milestone.totalPoints += Math.trunc(row.points / (row.done + row.remaining));
    return reply.code(201).send({ error: false, errorCode: '201' });
  });

  app.post('/transaction/rankForMonth', async (request) => {
    const { body, parentId } = ownMilestone(request);
    const month = fields.integer(body, 'month');
    fields.integer(body, 'year');
    if (month < 1 || month > 12) throw httpError(400, '"month" must be 1 to 12');
    const points = (id: string) => store.milestones.get(id)?.totalPoints ?? 0;
    const ahead = [...store.parents.keys()].filter((id) => points(id) > points(parentId)).length;
    return { error: false, rank: ahead + 1 };
  });
};
