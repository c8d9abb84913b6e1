/*
 * Gives the app its version, phone numbers, page links and slides. The route has no rider check,
 * so it answers before sign-in too.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { ErrorCode, notFound } from '../errors.ts';
import { linkTo } from '../origin.ts';

export function registerSettings(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { app: string } }>('/api/settings/:app', async (request) => {
    // The name is matched exactly, case included; another one gets the not-found error.
    if (request.params.app !== 'USER_APP') throw notFound(ErrorCode.SettingNotFound, 'Setting not found');
    // Absolute addresses on this server, as the app opens them in its web view.
    const link = (path: string) => linkTo(ctx.origin(), path);
    // The third slide has no url, so whoever reads sliders has to treat url as optional.
    return {
      appVersion: ctx.config.appVersion,
      proxyCallNumber: '+908502101010',
      callCenter: '+908502102020',
      termOfUse: link('/pages/terms'),
      privacy: link('/pages/privacy'),
      userInfoText: link('/pages/information-notice'),
      sss: link('/pages/faq'),
      sliders: [
        { image: link('/static/slides/1.png'), url: link('/pages/faq') },
        { image: link('/static/slides/2.png'), url: link('/pages/information-notice') },
        { image: link('/static/slides/3.png') },
      ],
    };
  });
}
