import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleLabelEntity } from '@/feature/article/domain/entities/ArticleSubEntities';
import { ArticleHelper } from './ArticleHelper';

const NOW_S = 1_750_000_000;
const clock = () => NOW_S * 1000;
const publishedAgo = (seconds: number) => new ArticleEntity({ displayTime: String(NOW_S - seconds) });
const withLabel = (label: ConstructorParameters<typeof ArticleLabelEntity>[0]) => new ArticleEntity({ label: new ArticleLabelEntity(label) });

describe('ArticleHelper.getDisplayTime', () => {
  it.each([
    [0, 'just now'],
    [59, 'just now'],
    [60, '1 mins ago'],
    [119, '1 mins ago'],
    [3599, '59 mins ago'],
    [3600, '1 hour ago'],
    [7199, '1 hour ago'],
    [7200, '2 hours ago'],
    [86399, '23 hours ago'],
    [-3600, 'just now'],
  ])('%i seconds ago reads "%s"', (seconds, expected) => {
    expect(ArticleHelper.getDisplayTime(publishedAgo(seconds), clock)).toBe(expected);
  });

  it('counts whole seconds, ignoring the milliseconds of the clock', () => {
    const article = publishedAgo(60);
    expect(ArticleHelper.getDisplayTime(article, () => NOW_S * 1000 - 1)).toBe('just now');
    expect(ArticleHelper.getDisplayTime(article, () => NOW_S * 1000 + 999)).toBe('1 mins ago');
  });

  it('switches to the Hong Kong date from a day on', () => {
    expect(ArticleHelper.getDisplayTime(publishedAgo(86400), clock)).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} HKT$/);
  });

  it.each([
    ['1741136820', '05 Mar 2025 09:07 HKT'],
    // Past 16:00 UTC it is already the next day in Hong Kong.
    ['1735662600', '01 Jan 2025 00:30 HKT'],
    ['1709222340', '29 Feb 2024 23:59 HKT'],
    ['0', '01 Jan 1970 08:00 HKT'],
  ])('formats %s as "%s"', (displayTime, expected) => {
    expect(ArticleHelper.getDisplayTime(new ArticleEntity({ displayTime }), clock)).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a date text', '2025-03-05 09:07'],
    ['a fraction', '1741136820.5'],
    ['hexadecimal', '0x10'],
    ['out of the date range', '9'.repeat(20)],
  ])('leaves the date out when the time is %s', (_case, displayTime) => {
    expect(ArticleHelper.getDisplayTime(new ArticleEntity({ displayTime }), clock)).toBeUndefined();
  });
});

describe('ArticleHelper.getLabel', () => {
  it.each([
    ['breaking', 'BREAKING'],
    ['Hong Kong', 'HONG KONG'],
    ['', ''],
  ])('shows "%s" as "%s"', (title, expected) => {
    expect(ArticleHelper.getLabel(withLabel({ title }))).toBe(expected);
  });

  it('is absent without a label or its title', () => {
    expect(ArticleHelper.getLabel(new ArticleEntity())).toBeUndefined();
    expect(ArticleHelper.getLabel(withLabel({ textColor: '#C90027' }))).toBeUndefined();
  });
});

describe('label colours', () => {
  it.each([
    ['#C90027', '#C90027'],
    ['C90027', '#C90027'],
    ['#c90027', '#C90027'],
    ['#80FFFFFF', '#FFFFFF80'],
    ['#00C90027', '#C9002700'],
    ['#FFFFFF', '#FFFFFF'],
    // The "FF" prefix spills into the alpha byte of short texts: transparent colours.
    ['', '#0000FF00'],
    ['#FFF', '#0FFFFF00'],
    // Only the low 32 bits count.
    ['#12345678AB', '#5678AB34'],
    ['##C90027', '#C90027'],
  ])('reads %p as %s for text and background alike', (text, expected) => {
    const article = withLabel({ title: 'x', textColor: text, backgroundColor: text });
    expect(ArticleHelper.getTextColor(article)).toBe(expected);
    expect(ArticleHelper.getLabelBackgroundColor(article)).toBe(expected);
  });

  it('reads an absent label or colour as the empty text', () => {
    expect(ArticleHelper.getTextColor(new ArticleEntity())).toBe('#0000FF00');
    expect(ArticleHelper.getLabelBackgroundColor(withLabel({ title: 'x' }))).toBe('#0000FF00');
  });

  it.each(['red', '#GG0027', 'rgb(1,2,3)', '#C9 0027'])('falls back calmly for %p: readable text on no background', (text) => {
    const article = withLabel({ title: 'x', textColor: text, backgroundColor: text });
    expect(ArticleHelper.getTextColor(article)).toBe('#333333');
    expect(ArticleHelper.getLabelBackgroundColor(article)).toBe('#00000000');
  });
});
