// The launch-advert service (a separate service; the same process stands in for it).
import { readAsset } from '../assets';
import { getRoute, htmlPage, pageRoute } from '../define_route';
import type { SandboxApp } from '../sandbox_app';

export function adsRoutes(app: SandboxApp): void {
  // The advert settings are read from `ctx.db` on each request, so a change there shows on the
  // next call.
  getRoute(app, '/ad/launch', { headers: { Device: 'ios' } }, async (_query, ctx) => {
    const ad = ctx.db.advert;
    // The wait holds back this one reply without blocking the process; a delay of 0 or less sets
    // no timer.
    if (ad.delayMs > 0) await new Promise((r) => setTimeout(r, ad.delayMs));
    // A switched-off advert never reads its image, and it shares the "No advert" reply with an
    // image that gives no data.
    const picture = ad.enabled ? readAsset(ad.image) : null;
    if (!picture) return { success: false, message: 'No advert to show' };
    return { success: true, image: picture.toString('base64'), url_link: `${ctx.origin}${ad.linkPath}` };
  });

  pageRoute(app, '/ad/landing', {}, () =>
    htmlPage(
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<title>Velto offers</title></head><body style="font-family:sans-serif;text-align:center;padding:40px">' +
        '<h1>This week on Velto</h1><p>Free delivery on your first three orders in Addis Ababa.</p></body></html>',
    ),
  );
}
