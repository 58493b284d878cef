import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';

/** Replaces every occurrence literally; a value holding "$&" or similar stays as it is. */
export const replaceAllLiteral = (text: string, placeholder: string, value: string): string => text.split(placeholder).join(value);

/** The article list path for a record type: sponsor content and tag groups have their own; anything else, the plain list. */
export function articleListPath(config: AppConfigEntity | undefined, type: string | undefined): string {
  const list = config?.apis?.articleList;
  const path = type === 'sponsorContent' ? list?.sponsorContent : type === 'tagGroup' ? list?.tagGroup : list?.content;
  return path ?? '';
}
