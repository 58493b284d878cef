import { RouteManager } from '@/routing/RouteManager';
import { routeFactory, routeTable } from './routeTable';

describe('the route table', () => {
  it('holds a page route for every known name, in order, and none for an unknown one', () => {
    expect(routeTable().map((entry) => entry.name)).toEqual(RouteManager.allRoutePageKey);
    expect(routeFactory({ name: 'articleDetail' })?.name).toBe('articleDetail');
    expect(routeFactory({ name: 'unknown' })).toBeUndefined();
  });
});
