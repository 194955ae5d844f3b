import type { RouteModule } from '../context';
import { remoteConfigDocument } from '../data/remote_config_document';
import { isRecord } from '../http';

/**
 * The stand-in of the cloud remote-configuration service: one document with every key. Tests
 * may override values for their own session (a value of null removes the key), so browser tests
 * running side by side each see the configuration they set.
 */
export const remoteConfigRoutes: RouteModule = (app, context) => {
  const overrides = new Map<string, Record<string, string | null>>();

  app.get('/remote-config/v1/document', (c) => {
    const document: Record<string, string> = remoteConfigDocument(context.origin());
    const session = c.get('session');
    for (const [key, value] of Object.entries((session && overrides.get(session)) ?? {})) {
      if (value === null) delete document[key];
      else document[key] = value;
    }
    return c.json(document);
  });

  if (!context.options.forTests) return;
  app.post('/__test__/remote-config', async (c) => {
    const session = c.get('session');
    const body = (await c.req.json().catch(() => undefined)) as unknown;
    const values = isRecord(body) ? body.values : undefined;
    if (!session || !isRecord(values)) return c.json({ message: 'a session and values are required' }, 400);
    const checked: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(values)) {
      if (value !== null && typeof value !== 'string')
        return c.json({ message: `"${key}" must be a text or null` }, 400);
      checked[key] = value;
    }
    overrides.set(session, { ...overrides.get(session), ...checked });
    return c.json({ ok: true });
  });
  app.delete('/__test__/remote-config', (c) => {
    const session = c.get('session');
    if (session) overrides.delete(session);
    return c.json({ ok: true });
  });
};
