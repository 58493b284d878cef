import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ArticleCategoryEntity, ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { ArticleListingTabBar, listingTabPanelId } from './ArticleListingTabBar';
import { ArticleListingSubCategoryButtonBar, subTabPanelId } from './subcategory/ArticleListingSubCategoryButtonBar';

const categories = ['Home', 'News', 'Sport'].map((name) => new ArticleCategoryEntity(name, name.toLowerCase()));
const subCategories = ['Football', 'Tennis', 'Motorsport'].map((name) => new ArticleSubCategoryEntity(name, name.toLowerCase()));

describe('tab bars for a screen reader', () => {
  it('the category bar is a tab list whose tabs say which is selected and which page they show', () => {
    const onSelect = jest.fn();
    render(<ArticleListingTabBar categories={categories} selectedIndex={1} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(tabs.map((t) => t.props['aria-controls'])).toEqual([0, 1, 2].map(listingTabPanelId));
    fireEvent.press(screen.getByRole('tab', { name: 'Sport' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('the sub-category buttons are tabs of their own list; only the selected one names the list it shows', () => {
    const onChange = jest.fn();
    render(<ArticleListingSubCategoryButtonBar categorySlug="sport" selectedIndex={2} subCategories={subCategories} onChange={onChange} />);
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([false, false, true]);
    expect(tabs.map((t) => t.props['aria-controls'])).toEqual([undefined, undefined, subTabPanelId('sport')]);
    expect(new Set(tabs.map((t) => t.props.nativeID)).size).toBe(3);
    fireEvent.press(screen.getByRole('tab', { name: 'Tennis' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
