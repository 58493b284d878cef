import { systemClock, type Clock } from '@/core/clock';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { LABEL_FALLBACK_COLORS } from '@/core/theme/themeColors';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
// Hong Kong has kept UTC+8 without daylight saving since 1979, so a fixed offset gives the same
// text on Hermes and in every browser, whatever time-zone data the device carries.
const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000;
const DECIMAL = /^[+-]?\d+$/;
const HEX = /^[0-9A-Fa-f]+$/;

/** Used when a label colour is not hexadecimal: the badge stays readable instead of failing. */
const FALLBACK_TEXT_COLOR = LABEL_FALLBACK_COLORS.text;
const FALLBACK_BACKGROUND_COLOR = LABEL_FALLBACK_COLORS.background;

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy HH:mm" in Hong Kong time, as the en_US formatter writes it. */
function formatHongKong(epochMs: number): string {
  const hk = new Date(epochMs + HONG_KONG_OFFSET_MS);
  const year = String(hk.getUTCFullYear()).padStart(4, '0');
  return `${two(hk.getUTCDate())} ${MONTHS[hk.getUTCMonth()]} ${year} ${two(hk.getUTCHours())}:${two(hk.getUTCMinutes())}`;
}

/**
 * The backend's colour text read as ARGB after an "FF" prefix: six digits come out opaque,
 * eight keep their own alpha, and shorter texts spill the prefix into the alpha byte.
 */
function parseLabelColor(text: string | undefined, fallback: string): string {
  const digits = (text ?? '').trim().replace(/#/g, '');
  const prefixed = `FF${digits}`;
  if (!HEX.test(prefixed)) return fallback;
  // The low 32 bits of a hexadecimal number are its last eight digits.
  const argb = prefixed.slice(-8).padStart(8, '0').toUpperCase();
  const alpha = argb.slice(0, 2);
  const rgb = argb.slice(2);
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

/** Formatting of an article's publication time and label for the list items. */
export const ArticleHelper = {
  /** Absent when the time is absent, empty or not a decimal number of seconds. */
  getDisplayTime(article: ArticleEntity, clock: Clock = systemClock): string | undefined {
    const text = article.displayTime?.trim();
    if (!text || !DECIMAL.test(text)) return undefined;
    const publishedMs = Number(text) * 1000;
    if (!Number.isFinite(publishedMs) || Number.isNaN(new Date(publishedMs + HONG_KONG_OFFSET_MS).getTime())) return undefined;

    const seconds = Math.trunc((clock() - publishedMs) / 1000);
    // Covers publication times in the future too.
    if (seconds < 60) return 'just now';
    if (seconds < 3600) return `${Math.floor(seconds / 60)} mins ago`;
    if (seconds < 86400) {
      const hours = Math.floor(seconds / 3600);
      return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
    }
    return `${formatHongKong(publishedMs)} HKT`;
  },

  getLabel(article: ArticleEntity): string | undefined {
    return article.label?.title?.toUpperCase();
  },

  getTextColor(article: ArticleEntity): string {
    return parseLabelColor(article.label?.textColor, FALLBACK_TEXT_COLOR);
  },

  getLabelBackgroundColor(article: ArticleEntity): string {
    return parseLabelColor(article.label?.backgroundColor, FALLBACK_BACKGROUND_COLOR);
  },
};
