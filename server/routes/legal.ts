import negotiate from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LEGAL_PAGES, LANGUAGE_NAMES, type LegalKind } from '../content/legal';
import { fieldsOf, isLang, LANGS, text, type LangCode } from '../http/fields';
import { escapeHtml as e, page } from '../http/html';

const OTHER: Record<LegalKind, LegalKind> = { terms: 'privacy', privacy: 'terms' };

/**
 * The page's language: `?lang=` when it names one of the three, else the best of the browser's
 * languages (a region such as "hi-IN" counts as its language), else English.
 */
function languageOf(request: FastifyRequest): LangCode {
  const asked = text(fieldsOf(request), 'lang');
  if (isLang(asked)) return asked;
  const header = request.headers['accept-language'];
  if (typeof header !== 'string') return 'en';
  const wanted = header.replace(/-[\w-]*/g, '');
  return (negotiate(wanted, [...LANGS]) as LangCode | null) ?? 'en';
}

function legalPage(kind: LegalKind, lang: LangCode, fontCss: string): string {
  const { title, paragraphs } = LEGAL_PAGES[kind][lang];
  const other = OTHER[kind];
  const languages = LANGS.map((code) =>
    code === lang
      ? `<strong>${e(LANGUAGE_NAMES[code])}</strong>`
      : `<a href="/${kind}?lang=${code}" lang="${code}">${e(LANGUAGE_NAMES[code])}</a>`,
  ).join(' · ');
  const body = [
    `<nav>${languages}</nav>`,
    `<h1>${e(title)}</h1>`,
    ...paragraphs.map((p) => `<p>${e(p)}</p>`),
    `<p><a href="/${other}?lang=${lang}">${e(LEGAL_PAGES[other][lang].title)}</a></p>`,
  ].join('\n');
  return page(title, body, fontCss, lang);
}

/** Stand-ins for the maker's terms and privacy pages, in the three languages. */
export function legalRoutes(app: FastifyInstance, fontCss: string) {
  for (const kind of Object.keys(LEGAL_PAGES) as LegalKind[]) {
    app.get(`/${kind}`, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Vary', 'Accept-Language')
        .send(legalPage(kind, languageOf(request), fontCss)),
    );
  }
}
