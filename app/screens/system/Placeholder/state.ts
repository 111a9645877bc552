import { openExternal } from '../../../platform/linking';
import { settings } from '../../../settings';

/** The company's web pages, opened outside the app when the phone can open them. */
export function openWebsite(): Promise<boolean> {
  return openExternal(settings.webUrl);
}
