import React from 'react';
import { sameCell } from './sameCell';

function Row(_props: { title: string; onPress?: () => void }) {
  return null;
}
function OtherRow(_props: { title: string }) {
  return null;
}

const item = { id: '1' };
const cell = (over: Partial<Parameters<typeof sameCell>[0]> = {}) => ({
  cellKey: '0:article:1',
  index: 0,
  item,
  style: undefined,
  children: [React.createElement(Row, { title: 'Story' }), undefined],
  ...over,
});

describe('sameCell', () => {
  it('lets a cell drawn again with fresh callbacks and an equal row element skip drawing', () => {
    const callbacks = { onLayout: () => {}, onFocusCapture: () => {} };
    expect(sameCell({ ...cell(), ...callbacks }, { ...cell(), onLayout: () => {}, onFocusCapture: () => {} } as never)).toBe(true);
  });

  it.each([
    ['its item changed', cell({ item: { id: '1' } })],
    ['its place changed', cell({ index: 1 })],
    ['its key changed', cell({ cellKey: '1:article:2' })],
    ['its style changed', cell({ style: { flexDirection: 'row' } })],
    ['the row shows other data', cell({ children: [React.createElement(Row, { title: 'Story, updated' }), undefined] })],
    ['the row has a new callback', cell({ children: [React.createElement(Row, { title: 'Story', onPress: () => {} }), undefined] })],
    ['the row is another kind of row', cell({ children: [React.createElement(OtherRow, { title: 'Story' }), undefined] })],
    ['a separator was added', cell({ children: [React.createElement(Row, { title: 'Story' }), React.createElement(OtherRow, { title: '' })] })],
  ])('draws the cell again when %s', (_why, next) => {
    expect(sameCell(cell(), next)).toBe(false);
  });
});
