import { HolderScope, type Closable } from './HolderScope';

class Holder implements Closable {
  isClosed = false;
  close(): void {
    this.isClosed = true;
  }
}

const aTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the one release rule of a holder scope', () => {
  it.each([
    ['the last user lets go', (scope: HolderScope, letGo: () => void) => letGo(), true],
    ['a user takes it up again within the turn (mount, unmount, mount)', (scope: HolderScope, letGo: () => void) => (letGo(), scope.use('s')), false],
    ['a second user still has it', (scope: HolderScope, letGo: () => void) => (scope.use('s'), letGo()), false],
    ['letting go twice counts once', (scope: HolderScope, letGo: () => void) => (scope.use('s'), letGo(), letGo()), false],
  ])('when %s: closed %p', async (_name, act, closed) => {
    const scope = new HolderScope();
    const holder = scope.get('s', () => new Holder());
    act(scope, scope.use('s'));
    expect(holder.isClosed).toBe(false);
    await aTurn();
    expect(holder.isClosed).toBe(closed);
  });

  it('keeps a holder while the scope says so, and a fresh one replaces a closed one', async () => {
    let kept = true;
    const scope = new HolderScope(() => kept);
    const holder = scope.get('s', () => new Holder());
    scope.use('s')();
    await aTurn();
    expect(scope.get('s', () => new Holder())).toBe(holder);
    kept = false;
    scope.use('s')();
    await aTurn();
    expect(holder.isClosed).toBe(true);
    expect(scope.get('s', () => new Holder())).not.toBe(holder);
  });

  it('leaves a slot alone that was given a new holder meanwhile, and ends everything when closed', () => {
    const scope = new HolderScope();
    const first = scope.get('s', () => new Holder());
    first.close();
    const second = scope.get('s', () => new Holder());
    scope.release('s', first);
    expect(second.isClosed).toBe(false);
    scope.close();
    expect(second.isClosed).toBe(true);
    // A closed scope keeps nothing: each ask gets a fresh holder.
    expect(scope.get('s', () => new Holder())).not.toBe(scope.get('s', () => new Holder()));
  });
});
