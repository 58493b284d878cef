import React, { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { themedStyles } from '@/core/theme/useTheme';
import { readArticleIds } from '../readArticleIds';

/** Whether the reader has opened this article; redrawn when the history changes. */
export function useArticleRead(articleId: string | undefined): boolean {
  const ids = readArticleIds();
  const read = () => ids.has(articleId);
  return useSyncExternalStore(ids.subscribe, read, read);
}

const RowRead = createContext(false);

/** Tells the headline inside a list row whether its article has been read. */
export function ReadMarkScope({ read, children }: { read: boolean; children: ReactNode }) {
  return <RowRead.Provider value={read}>{children}</RowRead.Provider>;
}

/**
 * A row's headline: drawn in the secondary text colour once read, and followed by "(read)" for
 * screen readers only, so the row's name says it and nothing else about the row moves.
 */
export function RowHeadline({ style, ...props }: TextProps) {
  const read = useContext(RowRead);
  const styles = useStyles();
  if (!read) return <Text style={style} {...props} />;
  return (
    <>
      <Text style={[style, styles.read]} {...props} />
      <Text style={styles.mark}>(read)</Text>
    </>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // The secondary text colour: dates and section names.
    read: { color: c.textMeta },
    // Out of the layout and not drawn, but still part of the row's text for assistive technology.
    mark: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  }),
);
