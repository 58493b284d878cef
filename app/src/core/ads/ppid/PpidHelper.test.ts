import { MemoryBacking, openFakeStore } from '@/platform/storage/fake';
import { createFakeRandom } from '@/platform/random/fake';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { PPID_KEY, PpidHelper, uuidV4 } from './PpidHelper';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function persistentOver(backing: MemoryBacking) {
  const service = new LocalPersistentService(() => openFakeStore(backing));
  await service.setup();
  return service;
}

describe('PPID', () => {
  it('sets the version and variant bits on any random bytes', () => {
    const all = (value: number) => (bytes: Uint8Array) => bytes.fill(value);
    expect(uuidV4(all(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidV4(all(0x00))).toBe('00000000-0000-4000-8000-000000000000');
    expect(uuidV4(createFakeRandom().getRandomValues)).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
  });

  it('draws from the platform random source, so two identifiers differ', () => {
    const a = uuidV4();
    expect(a).toMatch(UUID_V4);
    expect(uuidV4()).not.toBe(a);
  });

  it('is made once per installation and kept across starts', async () => {
    const backing = new MemoryBacking();
    PpidHelper.value = undefined;
    await PpidHelper.init(await persistentOver(backing));
    const first = PpidHelper.getPPID();
    expect(first).toMatch(UUID_V4);
    const second = await persistentOver(backing);
    await new Promise((r) => setTimeout(r, 0));
    PpidHelper.value = undefined;
    await PpidHelper.init(second);
    expect(PpidHelper.getPPID()).toBe(first);
    expect(second.get(PPID_KEY)).toBe(first);
  });
});
