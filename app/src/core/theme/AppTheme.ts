import { locator } from '@/core/di/ServiceRegistry';
import { enumFromString } from '@/utils/extensions/enumFromString';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { ARTICLE_DETAIL_TEXT_SIZE_TYPES, ArticleDetailTextSizeType } from './ArticleDetailTextSizeType';
import { readThemeChoice, type ThemeChoice } from './ThemeChoice';

export const ARTICLE_TEXT_SIZE_KEY = 'kArticleDetailTextSize';

/** The stored article text size; anything but a member name reads as normal. */
export class AppTheme {
  get articleDetailTextSizeType(): ArticleDetailTextSizeType {
    const stored = locator.isRegistered(LocalPersistentService) ? locator.get(LocalPersistentService).get(ARTICLE_TEXT_SIZE_KEY) : undefined;
    return enumFromString(ARTICLE_DETAIL_TEXT_SIZE_TYPES, stored) ?? ArticleDetailTextSizeType.normal;
  }

  set articleDetailTextSizeType(value: ArticleDetailTextSizeType) {
    locator.get(LocalPersistentService).set(ARTICLE_TEXT_SIZE_KEY, value);
  }
}

/** The theme setting, beside the text size: a key of its own. */
export const THEME_CHOICE_KEY = 'kThemeChoice';

/** The stored theme choice; a damaged value reads as "System". */
export function storedThemeChoice(): ThemeChoice {
  return readThemeChoice(locator.isRegistered(LocalPersistentService) ? locator.get(LocalPersistentService).get(THEME_CHOICE_KEY) : undefined);
}

export function storeThemeChoice(choice: ThemeChoice): void {
  locator.get(LocalPersistentService).set(THEME_CHOICE_KEY, choice);
}
