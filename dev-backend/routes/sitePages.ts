import type { FastifyPluginAsync } from 'fastify';

/**
 * Short stand-ins for the web site's own pages, which a local build opens on the app's origin
 * (Vite's proxy sends these paths here): the terms, the privacy policy and the site's home.
 */
const pages: Record<string, { title: string; text: string }> = {
  '/terms-condition': {
    title: 'Terms and Conditions',
    text: 'The terms of use of the app and the web site. This development page stands in for them.',
  },
  '/privacy-policy': {
    title: 'Privacy Policy',
    text: "How the app and the web site keep the family's data. This development page stands in for it.",
  },
  '/website': {
    title: 'Zamblet',
    text: "Your Kid's Digital Health Repository. This development page stands in for the web site.",
  },
};

function page({ title, text }: { title: string; text: string }): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
  </head>
  <body>
    <h1>${title}</h1>
    <p>${text}</p>
  </body>
</html>
`;
}

export const sitePageRoutes: FastifyPluginAsync = async (app) => {
  for (const [path, content] of Object.entries(pages)) {
    app.get(path, async (_request, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'")
        .send(page(content)),
    );
  }
};
