import type { FastifyInstance } from 'fastify';

const PALETTE = ['#5FBE96', '#4A90D9', '#F5A623', '#D0021B', '#9013FE', '#417505'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Placeholder pictures of the demo rows (pharmacy logos, goods, payment methods): a
 * coloured square with the picture's name, so every address in the demo data shows
 * something.
 */
export function registerDemoImages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/demo_images/:name', async (request, reply) => {
    const match = /^([a-z0-9-]{1,40})\.svg$/.exec(request.params.name);
    if (!match) return reply.code(404).send();
    const label = match[1];
    let hash = 0;
    for (const char of label) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
    const colour = PALETTE[hash % PALETTE.length];
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
      `<rect width="200" height="200" rx="16" fill="${colour}"/>` +
      '<text x="100" y="108" font-family="sans-serif" font-size="22" fill="#fff" ' +
      `text-anchor="middle">${escapeXml(label)}</text></svg>`;
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
  });
}
