import rateLimit from '@fastify/rate-limit';
import { Ajv } from 'ajv';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import { purgeExpired, registerAuth } from './auth.ts';
import { defaultConfig, type ServerConfig } from './config.ts';
import type { Context, Places } from './context.ts';
import { openDb } from './db.ts';
import { registerDev } from './dev.ts';
import { installErrorHandling } from './errors.ts';
import { listeningOrigin } from './origin.ts';
import { registerPages } from './pages.ts';
import * as shippedPlaces from './places/index.ts';
import { createPush } from './push.ts';
import { registerAddresses } from './routes/addresses.ts';
import { registerAgreements } from './routes/agreements.ts';
import { registerBlocks } from './routes/blocks.ts';
import { registerCards } from './routes/cards.ts';
import { registerDevices } from './routes/devices.ts';
import { registerMap } from './routes/map.ts';
import { registerProfile } from './routes/profile.ts';
import { registerSettings } from './routes/settings.ts';
import { registerTrips } from './routes/trips/index.ts';
import { landGrid } from './routing/index.ts';
import { registerSecurityHeaders } from './securityHeaders.ts';
import { attachShareChannel, type ShareChannel } from './share/channel.ts';
import { loggedRequest } from './share/redaction.ts';
import { purgeShares, registerShare } from './share/routes.ts';
import { clientOf, tooManyAttempts } from './signInGuard.ts';
import { createSim } from './sim/timeline.ts';
import { attachSockets, closeSockets } from './sockets.ts';
import { installJsonParser, TEXT_FORMATS } from './text.ts';
import { registerWebApp } from './web.ts';

export type ServerOptions = Partial<ServerConfig> & {
  /** The gazetteer; the shipped one by default. */
  places?: Places;
};

declare module 'fastify' {
  interface FastifyInstance {
    kavlin: Context;
    io: Server;
  }
}

/** Request bodies are checked strictly; query strings and path parameters arrive as text and are coerced. */
function installValidation(app: FastifyInstance): void {
  const strict = new Ajv({
    coerceTypes: false,
    useDefaults: true,
    removeAdditional: false,
    allErrors: false,
  });
  const coercing = new Ajv({
    coerceTypes: true,
    useDefaults: true,
    removeAdditional: false,
    allErrors: false,
  });
  for (const ajv of [strict, coercing]) {
    for (const [name, validate] of Object.entries(TEXT_FORMATS))
      ajv.addFormat(name, { type: 'string', validate });
  }
  // With an integer field, the text "5" becomes 5 in a query string but is refused in a body.
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? strict : coercing).compile(schema),
  );
}

/**
 * Builds the whole back-end without listening: the API under /api, the driver socket and the push
 * relay on the same server, the back-end's pages and the web app. Tests listen on port 0 and close it.
 */
export async function buildApp(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { places: givenPlaces, ...overrides } = options;
  const config: ServerConfig = { ...defaultConfig(), ...overrides };
  const places: Places = givenPlaces ?? shippedPlaces;

  const app = Fastify({
    // Requests are logged without the share links' tokens in their paths.
    logger: config.logger && {
      serializers: { req: loggedRequest },
      ...(config.logStream ? { stream: config.logStream } : {}),
    },
    bodyLimit: 16 * 1024,
  });
  installValidation(app);
  // A JSON API: any other body type is refused (415) rather than parsed.
  app.removeContentTypeParser('text/plain');
  installJsonParser(app);
  installErrorHandling(app);

  const db = openDb(config.db);
  // The land grid the routes are searched on, built now rather than on the first rider's estimate.
  landGrid();
  const push = createPush();
  let io: Server | undefined;
  let sharing: ShareChannel | undefined;
  const sim = createSim({
    db,
    push,
    places,
    config,
    emitLocation: (userId, payload) => {
      io?.to(`user:${userId}`).emit('TRIP_DRIVER_LOCATION_UPDATE', payload);
      sharing?.location(payload);
    },
  });
  let origin = config.publicOrigin;
  const ctx: Context = {
    config,
    db,
    places,
    push,
    sim,
    smsOutbox: new Map(),
    origin: () => {
      origin ??= listeningOrigin(app.server);
      return origin;
    },
    sessionsEnded: () => {},
    tripChanged: (userId) => sharing?.riderTripChanged(userId),
  };
  // Each push about a trip follows the trip's change: those watching a shared ride hear it too.
  const send = push.send;
  push.send = (userId, data) => {
    send(userId, data);
    ctx.tripChanged(userId);
  };
  io = attachSockets(app.server, ctx);
  sharing = attachShareChannel(io, ctx);
  app.decorate('kavlin', ctx);
  app.decorate('io', io);

  const purge = () => {
    try {
      purgeExpired(ctx);
      purgeShares(ctx);
    } catch (error) {
      console.error('Purging expired sessions failed', error);
    }
  };
  const purgeTimer = setInterval(purge, config.purgeEveryMs);
  purgeTimer.unref();

  app.addHook('preClose', async () => {
    clearInterval(purgeTimer);
    sim.close();
    if (io) closeSockets(io);
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // Limits are set per route (the sign-in calls); the answer is the app's own "too many attempts".
  await app.register(rateLimit, {
    global: false,
    keyGenerator: clientOf,
    errorResponseBuilder: (_request, context) => tooManyAttempts(context.ttl),
  });

  registerSecurityHeaders(app, {
    webRoot: config.webRoot,
    origins: config.webOrigins,
    publicOrigin: config.publicOrigin,
  });

  app.get('/api/health', async () => ({ ok: true }));
  registerAuth(app, ctx);
  registerProfile(app, ctx);
  registerSettings(app, ctx);
  registerAgreements(app, ctx);
  registerAddresses(app, ctx);
  registerMap(app, ctx);
  registerCards(app, ctx);
  registerTrips(app, ctx);
  registerShare(app, ctx);
  registerBlocks(app, ctx);
  registerDevices(app, ctx);
  registerPages(app);
  if (config.dev) registerDev(app, ctx);

  await registerWebApp(app, config.webRoot);

  app.addHook('onReady', async () => {
    purge();
    sim.resumeAll();
  });
  return app;
}
