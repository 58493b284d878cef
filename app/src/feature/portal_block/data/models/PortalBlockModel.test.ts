import type { JsonObject, JsonValue } from '@/core/json/jsonReader';
import { PortalBlockModelMapper } from '@/feature/portal_block/data/mappers/PortalBlockMappers';
import { ButtonItem, DisplaySection, Listing, PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import { PortalBlockModel } from './PortalBlockModel';

const block: JsonObject = {
  id: 'pb-1',
  logoSrc: 'https://img.test/logo.png',
  buttonItems: [
    { buttonId: 'b1', displayName: 'Weather', iconSrc: 'https://img.test/w.png', appUrl: 'https://w.test', actionType: 'INAPP' },
    { buttonId: 'b2', displayName: 'Shop', iconSrc: '', appUrl: 'https://s.test', actionType: 'OUTAPP' },
  ],
  displaySection: { listing: { slugs: ['world', 'travel'] } },
  headerName: 'Tools',
};

function withValue(path: string, value: JsonValue | undefined): JsonObject {
  const copy = JSON.parse(JSON.stringify(block)) as JsonObject;
  const keys = path.split('.');
  let target = copy as Record<string, JsonValue>;
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, JsonValue>;
  const last = keys.at(-1) ?? '';
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

describe('PortalBlockModel', () => {
  it('maps every field, buttons and slugs in order', () => {
    expect(PortalBlockModelMapper.toEntity(PortalBlockModel.fromJson(block))).toEqual(
      new PortalBlock(
        'pb-1',
        'https://img.test/logo.png',
        [new ButtonItem('b1', 'Weather', 'https://img.test/w.png', 'https://w.test', 'INAPP'), new ButtonItem('b2', 'Shop', '', 'https://s.test', 'OUTAPP')],
        new DisplaySection(new Listing(['world', 'travel'])),
        'Tools',
      ),
    );
  });

  it('writes model and entity back with exactly the keys it reads, in order', () => {
    const model = PortalBlockModel.fromJson(block);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(block));
    expect(JSON.stringify(PortalBlockModelMapper.toEntity(model).toJson())).toBe(JSON.stringify(block));
  });

  it('accepts empty lists', () => {
    const model = PortalBlockModel.fromJson({ ...withValue('buttonItems', []), displaySection: { listing: { slugs: [] } } });
    expect(model.buttonItems).toEqual([]);
    expect(model.displaySection.listing.slugs).toEqual([]);
  });

  const required = ['id', 'logoSrc', 'buttonItems', 'displaySection', 'headerName', 'displaySection.listing', 'displaySection.listing.slugs'];
  const buttonKeys = ['buttonId', 'displayName', 'iconSrc', 'appUrl', 'actionType'].map((k) => `buttonItems.1.${k}`);

  it.each([...required, ...buttonKeys])('rejects a block missing %s', (path) => {
    expect(() => PortalBlockModel.fromJson(withValue(path, undefined))).toThrow(TypeError);
  });

  it.each([...required, ...buttonKeys])('rejects a block whose %s is null', (path) => {
    expect(() => PortalBlockModel.fromJson(withValue(path, null))).toThrow(TypeError);
  });

  it.each<[string, JsonValue]>([
    ['id', 1],
    ['headerName', true],
    ['buttonItems', {}],
    ['buttonItems.0', 'b1'],
    ['buttonItems.0', null],
    ['buttonItems.0.iconSrc', 3],
    ['displaySection', []],
    ['displaySection.listing', 'world'],
    ['displaySection.listing.slugs', 'world'],
    ['displaySection.listing.slugs.1', 7],
    ['displaySection.listing.slugs.1', null],
  ])('rejects %s given as %j', (path, value) => {
    expect(() => PortalBlockModel.fromJson(withValue(path, value))).toThrow(TypeError);
  });
});
