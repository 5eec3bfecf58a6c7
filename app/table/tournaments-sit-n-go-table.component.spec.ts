/*
 * Checks the sit-and-go table host through a whole page built by openHost(). A spec opens the page
 * with a route id, lets the loading settle, then drives it with socket events, messages, window
 * events or a new route value, and reads the outcome from the page's recordings. The id parser is
 * tested directly, without a page.
 */
import { convertToParamMap } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openHost, type HostPage } from './testing/table-host.fixture';
import { TournamentsSitNGoTableComponent, tournamentTableId } from './tournaments-sit-n-go-table.component';

describe('TournamentsSitNGoTableComponent', () => {
  let page: HostPage<TournamentsSitNGoTableComponent>;

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    // The id cases open no page, so there may be nothing to close yet.
    page?.close();
    vi.restoreAllMocks();
  });

  // The last case passes the digit pattern and fails for its size, being beyond the safe integers;
  // the others after the first fail the pattern.
  it.each([
    ['12', 12],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['012', undefined],
    ['12abc', undefined],
    ['99999999999999999999', undefined],
  ])('the route id %s is the table %s', (id, table) => {
    expect(tournamentTableId(id)).toBe(table);
  });

  it('starts the tournament table of its route, without a lookup', async () => {
    page = openHost(TournamentsSitNGoTableComponent, { id: '12' });
    await page.settle();
    // Neither the rooms nor the tables subject has emitted, so a start proves that the host waited
    // for no lookup.
    expect(page.starts).toHaveLength(1);
    expect(page.starts[0]).toMatchObject({ tableId: 12, isTournamentRoom: true, tutorial: false, tableLevel: 1 });
  });

  it('a route id that is not a table sends the user to the lobby', async () => {
    page = openHost(TournamentsSitNGoTableComponent, { id: 'abc' });
    await page.settle();
    expect([page.starts, page.navigated]).toEqual([[], [['/lobby']]]);
  });

  it('opens nothing for the invitations and missing tables of cash tables', async () => {
    page = openHost(TournamentsSitNGoTableComponent, { id: '12' });
    await page.settle();
    // The host leaves these two names out of its gameEvents, so dispatching them has to stay
    // without effect.
    dispatchEvent(new Event('invite'));
    dispatchEvent(new Event('tableDoesNotExist'));
    expect(page.opened).toEqual([]);
  });

  it('after a chip movement only a seat leaving stores the user', async () => {
    page = openHost(TournamentsSitNGoTableComponent, { id: '12' });
    await page.settle();
    // Of these three events the host registers a handler for exitTable alone, which accounts for
    // the single message.
    page.socket.push('takeSeat', { data: {} });
    page.socket.push('buyIn', { data: {} });
    page.socket.push('exitTable', { data: {} });
    expect(page.socket.sent).toEqual([['service:preserveUser', { sid: 'sid-7' }]]);
  });

  it('back online joins with the tournament prefix and stores no user', async () => {
    page = openHost(TournamentsSitNGoTableComponent, { id: '12' });
    await page.settle();
    page.bus.sendMessage('onAppOnline', true);
    // The exact list also proves that no service:preserveUser goes out, which a cash table sends
    // first.
    expect(page.socket.sent).toEqual([
      ['tournament:joinTable', { tableId: 12 }],
      ['tournament:getTimeNow', {}],
      ['tournament:getTable', { tableId: 12 }],
    ]);
  });

  it('a new route value stops the old table and listens for the new one only', async () => {
    page = openHost(TournamentsSitNGoTableComponent, { id: '12' });
    await page.settle();
    page.params.next(convertToParamMap({ id: '13' }));
    await page.settle();
    page.bus.sendMessage('onAppOnline', true);
    expect(page.starts.map((s) => s.tableId)).toEqual([12, 13]);
    // The time request has an empty payload, hence undefined. Had the subscription for 12
    // survived, its messages would show up here as well.
    expect(page.socket.sent.map(([name, payload]) => [name, (payload as { tableId?: number }).tableId])).toEqual([
      ['tournament:joinTable', 13],
      ['tournament:getTimeNow', undefined],
      ['tournament:getTable', 13],
    ]);
  });

  it('leaving stops the game quietly: no sit-out, no reload, no loading event', async () => {
    page = openHost(TournamentsSitNGoTableComponent, { id: '12' });
    await page.settle();
    // Noted first so that only the stop caused by leaving is counted.
    const destroys = page.destroys;
    page.fixture.destroy();
    expect(page.destroys).toBe(destroys + 1);
    expect([page.socket.sent, page.events, page.user.refreshUserData.mock.calls]).toEqual([[], [], []]);
  });
});
