/*
 * Checks the search components for readers who need enough contrast and large enough targets. Each
 * case renders a component alone and measures the styles that reached the rendered nodes, not the
 * theme's source values. Colours are compared through contrastRatio, with backgroundBehind finding
 * the colour a text is really drawn on.
 */
import React from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppColors } from '@/core/theme/colors';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleLabelEntity } from '@/feature/article/domain/entities/ArticleSubEntities';
import { SearchField } from './SearchField';
import { SearchInitialContent } from './SearchInitialContent';
import { SearchResultRow } from './SearchResultRow';
import { searchStatusText } from './SearchResults';
import { contrastRatio } from '../../../../test/contrast';

// Puts the fake image module in place of the platform one for the whole file. Jest hoists this
// call above the imports, so the components already get the fake when they load.
jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

/** The first colour behind a node: its own background or its nearest ancestor's. */
function backgroundBehind(node: ReturnType<typeof screen.getByText>): string | undefined {
  // The walk starts at the node itself and goes outwards, so the nearest fill wins over one
  // further out.
  for (let at: typeof node | null = node; at; at = at.parent) {
    // Flattening merges style arrays, with later entries winning, and gives undefined for a node
    // without a style, hence the optional access.
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    // A transparent fill shows what is behind it, so the walk goes on past it.
    if (typeof colour === 'string' && colour !== 'transparent') return colour;
  }
  // No ancestor has a fill. The callers then take white as the backdrop.
  return undefined;
}

describe('search results and the search page, read by everyone', () => {
  // The labels the sample content draws in white: in the lists they sit on their box, and so here.
  it.each([
    ['Breaking', '#FFFFFF', '#C90027'],
    ['Live', '#FFFFFF', '#C90027'],
    ['Exclusive', 'FFFFFF', '1A5FB4'],
  ])('the label %s is drawn on its box, readable at 4.5 : 1 or more', (title, textColor, backgroundColor) => {
    render(
      <SearchResultRow
        article={new ArticleEntity({ id: '1', title: 'A result', type: 'news', label: new ArticleLabelEntity({ title, textColor, backgroundColor }) })}
      />,
    );
    const label = screen.getByText(title.toUpperCase());
    // The label's colour comes last in its style array, so it is the one left after flattening.
    const text = StyleSheet.flatten(label.props.style).color as string;
    const behind = backgroundBehind(label) ?? AppColors.white;
    expect(contrastRatio(text, behind)).toBeGreaterThanOrEqual(4.5);
  });

  it("the field's placeholder, its only visible label, reads at 4.5 : 1 on the field", () => {
    const ref = React.createRef<TextInput>();
    // The text is empty because a placeholder shows only then. The handlers do nothing, as this
    // case only reads colours.
    render(<SearchField ref={ref} text="" onChangeText={() => undefined} onSubmit={() => undefined} onClear={() => undefined} />);
    const field = screen.getByPlaceholderText('Input keywords');
    // The input has no background of its own, so the walk climbs from it to the rounded row around
    // it and compares the placeholder with that row's fill.
    expect(contrastRatio(field.props.placeholderTextColor as string, backgroundBehind(field) ?? AppColors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('a recent search and its remove control are each at least 24 × 24', () => {
    render(<SearchInitialContent records={['AI']} hotKeywords={['x']} onChip={jest.fn()} onRemove={jest.fn()} onClearAll={jest.fn()} onDrag={jest.fn()} />);
    for (const button of [screen.getByRole('button', { name: 'AI' }), screen.getByRole('button', { name: 'Remove AI' })]) {
      const box = StyleSheet.flatten(button.props.style);
      expect(box.minWidth ?? box.width).toBeGreaterThanOrEqual(24);
      expect(box.minHeight ?? box.height).toBeGreaterThanOrEqual(24);
    }
  });

  it.each([
    [undefined, ''],
    ['searching', 'Searching'],
    [0, '0 results'],
    [1, '1 result'],
    [20, '20 results'],
    ['empty', '0 results'],
    ['failed', 'The search failed.'],
  ] as const)('what the search came to (%p) is said as %p', (outcome, said) => {
    expect(searchStatusText(outcome)).toBe(said);
  });
});
