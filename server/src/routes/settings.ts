import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { ErrorCode, notFound } from '../errors.ts';

/** Absolute addresses on this server, as the app opens them in its web view. */
export const origin = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

export function registerSettings(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { app: string } }>('/api/settings/:app', async (request) => {
    if (request.params.app !== 'USER_APP') throw notFound(ErrorCode.SettingNotFound, 'Setting not found');
    const base = origin(request);
    return {
      appVersion: ctx.config.appVersion,
      proxyCallNumber: '+908502101010',
      callCenter: '+908502102020',
      termOfUse: `${base}/pages/terms`,
      privacy: `${base}/pages/privacy`,
      userInfoText: `${base}/pages/information-notice`,
      sss: `${base}/pages/faq`,
      sliders: [
        { image: `${base}/static/slides/1.png`, url: `${base}/pages/faq` },
        { image: `${base}/static/slides/2.png`, url: `${base}/pages/information-notice` },
        { image: `${base}/static/slides/3.png` },
      ],
    };
  });
}
