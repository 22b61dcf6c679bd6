/*
 * Answers news requests with built-in demonstration data. The fixture matches the request path
 * against one pattern after another and wraps the data with ok, except for pictures, which go out
 * as raw PNG bytes; the start function hands it to the shared envelope server.
 */
import { newsArticle, newsCategories, newsPage } from '../../src/net/demo/base/news';
import { ok } from './envelope';
import { startEnvelopeServer, type HospitalServer, type HospitalServerOptions } from './hospitalServer';
import type { RecordedRequest, Reply } from './mockServer';

// A 1×1 grey PNG for news pictures.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4DwABAQEAWk1v8QAAAABJRU5ErkJggg==',
  'base64',
);

function newsFixture(req: RecordedRequest): Reply | undefined {
  // The id in the path is not used, so any catalog id gets the same categories. The clone keeps
  // changes to a reply away from the shared list.
  if (/^\/healthNews\/catalogs\/get\/[^/]+$/.test(req.path)) return { body: ok(structuredClone(newsCategories)) };
  if (req.path === '/healthNews/get') {
    // A missing or empty pageNum counts as page 1. Any other page, such as pageNum=2, gets an
    // empty list, so paging ends there.
    const page = Number(req.form.pageNum || 1);
    return { body: ok(page === 1 ? newsPage(Number(req.form.catalogId)) : []) };
  }
  const detail = req.path.match(/^\/healthNews\/detail\/get\/([^/]+)$/);
  if (detail) return { body: ok(newsArticle(Number(detail[1]))) };
  if (req.path.startsWith('/healthNews/newsPic/get/')) return { body: PICTURE, contentType: 'image/png' };
  return undefined;
}

/** The news server ("/lumo-mobile"): categories, pages, articles and pictures, with the envelope shortcuts. */
export function startNewsServer(options: HospitalServerOptions = {}): Promise<HospitalServer> {
  return startEnvelopeServer('/lumo-mobile', newsFixture, options);
}
