/*
 * Answers GET requests for one translation path with a culture's nested text table, and returns
 * false, leaving the response untouched, for other paths.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from './http';
import { TRANSLATION_AREA_ID, tableFor } from './translations';

export const TRANSLATION_PATH = '/translations/api/AreaTranslations';

export async function handleTranslations(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (url.pathname !== TRANSLATION_PATH) return false;
  if (req.method !== 'GET') {
    sendJson(res, 405, { error: 'method not allowed' });
    return true;
  }
  const culture = url.searchParams.get('culture') ?? '';
  // Ids match whatever their case or surrounding spaces; without the parameter no id matches and
  // the answer is an empty object.
  const areaIds = (url.searchParams.get('areaIds') ?? '')
    .split(',')
    .map((id) => id.trim().toUpperCase());
  if (!culture) {
    sendJson(res, 400, { error: 'culture is required' });
    return true;
  }
  sendJson(res, 200, areaIds.includes(TRANSLATION_AREA_ID) ? tableFor(culture) : {});
  return true;
}
