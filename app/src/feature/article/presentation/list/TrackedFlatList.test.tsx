import React, { memo } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { TrackedFlatList } from './TrackedFlatList';

interface Item {
  key: string;
  title: string;
}

const Row = memo(function Row({ title }: { title: string }) {
  return <Text>{title}</Text>;
});

function List({ data, extra }: { data: Item[]; extra?: string }) {
  return (
    <TrackedFlatList
      data={data}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => <Row title={extra ? `${item.title} ${extra}` : item.title} />}
      onRefresh={async () => {}}
      onNearEnd={() => {}}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

describe('TrackedFlatList cells', () => {
  it('draw a row again when its item is replaced under the same key, or the row is drawn differently', () => {
    const storyA = { key: 'a', title: 'Story A' };
    const first = [storyA, { key: 'b', title: 'Story B' }];
    render(<List data={first} />);
    expect(screen.getByText('Story B')).toBeTruthy();

    screen.rerender(<List data={[storyA, { key: 'b', title: 'Story B, updated' }]} />);
    expect(screen.getByText('Story A')).toBeTruthy();
    expect(screen.getByText('Story B, updated')).toBeTruthy();

    screen.rerender(<List data={[storyA, { key: 'b', title: 'Story B, updated' }]} extra="(live)" />);
    expect(screen.getByText('Story A (live)')).toBeTruthy();
    expect(screen.getByText('Story B, updated (live)')).toBeTruthy();
  });
});
