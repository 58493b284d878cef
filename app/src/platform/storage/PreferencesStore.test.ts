import { MemoryBacking, openFakeStore } from './fake';

describe('preference store over its backing', () => {
  it('reads everything at load and answers synchronously by type', async () => {
    const backing = new MemoryBacking();
    backing.raw.set('s', '{"t":"s","v":"text"}');
    backing.raw.set('b', '{"t":"b","v":true}');
    backing.raw.set('i', '{"t":"i","v":-1}');
    backing.raw.set('l', '{"t":"l","v":["a","b"]}');
    backing.raw.set('broken', 'not json');
    backing.raw.set('lying', '{"t":"i","v":"12"}');
    const store = await openFakeStore(backing);
    expect([store.getString('s'), store.getBool('b'), store.getInt('i'), store.getStringList('l')]).toEqual(['text', true, -1, ['a', 'b']]);
    // A value of another type, or a damaged entry, reads as missing.
    expect([store.getBool('s'), store.getString('b'), store.getInt('lying'), store.getString('broken')]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('changes memory at once and reaches the backing later, in order', async () => {
    const backing = new MemoryBacking();
    const store = await openFakeStore(backing);
    void store.setString('k', 'one');
    void store.setString('k', 'two');
    expect(store.getString('k')).toBe('two');
    expect(backing.raw.has('k')).toBe(false);
    await store.flush();
    expect(backing.raw.get('k')).toBe('{"t":"s","v":"two"}');
    const reopened = await openFakeStore(backing);
    expect(reopened.getString('k')).toBe('two');
  });

  it('keeps working in memory when the backing refuses a write', async () => {
    const backing = new MemoryBacking();
    backing.failWrites = true;
    const store = await openFakeStore(backing);
    await expect(store.setBool('flag', true)).resolves.toBeUndefined();
    expect(store.getBool('flag')).toBe(true);
    backing.failWrites = false;
    await store.setBool('other', false);
    expect(backing.raw.get('other')).toBe('{"t":"b","v":false}');
  });

  it('hands out copies of lists so callers cannot change stored values', async () => {
    const store = await openFakeStore();
    const list = ['a'];
    void store.setStringList('searchRecords', list);
    list.push('b');
    store.getStringList('searchRecords')!.push('c');
    expect(store.getStringList('searchRecords')).toEqual(['a']);
  });
});
