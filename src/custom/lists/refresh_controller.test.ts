import { describe, expect, it } from 'vitest';
import { RefreshController, RefreshStatus } from './refresh_controller';

describe('RefreshController', () => {
  it('tells the bound list once per request, and a list bound later starts at rest', () => {
    const controller = new RefreshController();
    const heard: RefreshStatus[] = [];
    const unbind = controller.bind((status) => heard.push(status));
    controller.requestRefresh();
    controller.requestRefresh(); // a second pull while refreshing starts nothing new
    expect(heard).toEqual([RefreshStatus.refreshing]);
    expect(controller.isRefreshing).toBe(true);

    // Nobody reports the end: the reload replaces the list, and the new one starts at rest.
    unbind();
    const later: RefreshStatus[] = [];
    controller.bind((status) => later.push(status));
    expect(controller.status).toBe(RefreshStatus.idle);
    controller.requestRefresh();
    expect(heard).toEqual([RefreshStatus.refreshing]);
    expect(later).toEqual([RefreshStatus.refreshing]);
  });
});
