/*
 * Runs the shared database contract through the Firebase SDK against a server started in the
 * setup. Clients are separate apps on that one server, and close deletes them before it stops the
 * server.
 */
import { createStandIn } from '../../../server/app';
import { FirebaseCloudCore } from '@/platform/cloud/FirebaseCloudCore';
import type { CloudApp, CloudOptions } from '@/platform/cloud/CloudCore';
import { realtimeDatabaseContract } from './realtimeDatabaseContract';

const options: CloudOptions = {
  apiKey: 'local',
  appId: 'local',
  messagingSenderId: 'local',
  projectId: 'demo-local',
  storageBucket: 'local',
};

// The real SDK against the stand-in's local database server, two or more apps as two phones.
realtimeDatabaseContract('Firebase SDK against the local server', async () => {
  const stand = await createStandIn({ rtdb: true });
  const core = new FirebaseCloudCore({
    host: '127.0.0.1',
    port: stand.ctx.rtdbPort,
    namespace: stand.ctx.rtdbNamespace,
  });
  const apps: CloudApp[] = [];
  return {
    client: async () => {
      // The list grows only once an app is ready, so calls awaited in turn get contract-client-0,
      // then contract-client-1.
      const app = await core.initializeApp(options, `contract-client-${apps.length}`);
      apps.push(app);
      return app.database();
    },
    close: async () => {
      await Promise.all(apps.map((app) => app.delete()));
      await stand.close();
    },
  };
});
