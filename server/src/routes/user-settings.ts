import type { StandIn } from '../app.js';
import { ok } from '../envelope.js';

export function registerUserSettings(s: StandIn): void {
  s.fastify.get('/api/user/settings/public', async () => ok(s.state.settings.public));
}
