import type { SpecificApiPathEntity } from '@/app/domain/entities/AppConfigEntity';

/** Replaces every occurrence literally; a value holding "$&" or similar stays as it is. */
export const replaceAllLiteral = (text: string, placeholder: string, value: string): string => text.split(placeholder).join(value);

/** The article list path for a record type: sponsor content and tag groups have their own; anything else, the plain list. */
export function articleListPath(apis: SpecificApiPathEntity, type: string | undefined): string | undefined {
  const list = apis.articleList;
  return type === 'sponsorContent' ? list?.sponsorContent : type === 'tagGroup' ? list?.tagGroup : list?.content;
}
