/*
 * Runs the hook, the bookmark button and the real store together over a fake record store. Each
 * test presses the bookmark, then compares what the reader is told with what was actually written.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/di/ServiceRegistry';
import { ArticleDetailModel } from '@/feature/article/data/models/ArticleDetailModel';
import { createFakeOfflineReading } from '@/platform/offline/fake';
import { FakeRecordStore } from '@/platform/records/fake';
import { SavedArticlesStore } from '../data/SavedArticlesStore';
import { SaveArticleButton } from './SaveArticleButton';
import { useArticleSaving } from './useArticleSaving';

const article = ArticleDetailModel.fromJson({ id: '7', title: 'A headline to keep' }).toEntity();

/**
 * The smallest page that can use the hook: it draws the button from isSaved and places the snack
 * bar itself, as a real page must.
 */
function Bookmark() {
  const saving = useArticleSaving('detail', () => ({}));
  return (
    <>
      <SaveArticleButton saved={saving.isSaved('7')} onPress={() => void saving.save(article, 'http://h/pages/article.html')} />
      {saving.snackBar}
    </>
  );
}

/**
 * The store is registered before rendering because savedArticlesStore returns a registered one and
 * would otherwise open the platform's records. It gets no preferences, and its clock stands still
 * at 1000.
 */
async function setUp() {
  const records = new FakeRecordStore();
  const offline = createFakeOfflineReading();
  locator.registerSingleton(
    SavedArticlesStore,
    new SavedArticlesStore(records, undefined, () => 1000, { keep: offline.keepPictures, forget: offline.forgetPictures }),
  );
  render(<Bookmark />);
  // An empty async act lets the hook's load and the first read settle before a test presses
  // anything.
  await act(async () => undefined);
  return records;
}

// Without the reset, the next test would find this test's store still registered.
afterEach(() => locator.reset());

describe('saving from the bookmark', () => {
  it('a write the store refuses tells the reader, and the article is not shown as saved', async () => {
    const records = await setUp();
    // Switched on only after setUp, so loading goes through as usual and just the save meets the
    // refusal.
    records.failWrites = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save article' })));
    expect(screen.getByText('Could not save the article. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Article saved')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save article' })).toBeTruthy();
    expect(records.records.size).toBe(0);
  });

  it('a write that lands says so and fills the bookmark', async () => {
    const records = await setUp();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save article' })));
    expect(screen.getByText('Article saved')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy();
    // The record key ends in the article's id, here 7.
    expect(records.records.has('savedArticle.7')).toBe(true);
  });
});
