// Pictures that replies point at (relative paths such as "images/stores/x.png").
import { contentTypeFor, readAsset } from '../assets';
import { declareRoute } from '../define_route';
import type { SandboxApp } from '../sandbox_app';

export function imageRoutes(app: SandboxApp): void {
  declareRoute(app, { method: 'GET', path: '/images/*', kind: 'page' });
  app.fastify.get('/images/*', async (req, reply) => {
    // The query is cut off and the leading slash dropped before decoding, so
    // "/images/stores/x.png?v=1" asks readAsset for "images/stores/x.png".
    const relative = decodeURIComponent(req.url.split('?')[0].slice(1));
    const data = readAsset(relative);
    // The missing path is repeated in the 404 reply, so a wrong picture reference in the data can
    // be traced.
    if (!data) return reply.code(404).send({ success: false, sandbox_error: `no picture ${relative}` });
    return reply.header('content-type', contentTypeFor(relative)).header('cache-control', 'public, max-age=3600').send(data);
  });
}
