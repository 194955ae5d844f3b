import type { RouteModule } from '../context';
import { remoteConfigDocument } from '../data/remote_config_document';

/** The stand-in of the cloud remote-configuration service: one document with every key. */
export const remoteConfigRoutes: RouteModule = (app, context) => {
  app.get('/remote-config/v1/document', (c) => c.json(remoteConfigDocument(context.origin())));
};
