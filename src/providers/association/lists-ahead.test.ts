/*
 * Runs ListsAhead through Angular's injector against a real AssociationService whose request
 * function only notes addresses, and a stub store that notes which key it was read for. Together
 * the two logs show which request went out and whether stored areas were consulted first.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AreaSelections } from '../store/area-selections';
import { TEST_CONFIG } from '../test-config';
import { AssociationService } from './association-service';
import { ListsAhead } from './lists-ahead';

/** ListsAhead over a service that records what it is asked for, and a store of the given selections. */
function setUp(stored: Record<string, readonly string[] | null>) {
  const asked: string[] = [];
  const read: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AssociationService, useValue: new AssociationService(TEST_CONFIG, (address) => (asked.push(address), new Promise<Response>(() => undefined))) },
      {
        provide: AreaSelections,
        useValue: {
          read: async (keys: { selected: string }) => {
            read.push(keys.selected);
            return stored[keys.selected] ?? null;
          },
        },
      },
    ],
  });
  return { ahead: TestBed.inject(ListsAhead), asked, read };
}

describe('ListsAhead', () => {
  it("asks for the calendar's first page for the areas stored for it", async () => {
    const { ahead, asked, read } = setUp({ 'calendar-filters-selected': ['18'] });
    ahead.ask('events');
    // The request follows the awaited read of the areas, and ask returns nothing to wait on, so
    // the address is polled for.
    await expect.poll(() => asked).toEqual(['https://veradine.test/wp-json/custom/v2/events?page=1&categories=18']);
    expect(read).toEqual(['calendar-filters-selected']);
  });

  it('asks for the daily readings feed at once, reading no areas', () => {
    const { ahead, asked, read } = setUp({});
    ahead.ask('readings');
    // No polling here: the readings branch must reach the service before ask returns.
    expect(asked).toEqual(['https://veradine.test/feeds/daily-readings.php']);
    expect(read).toEqual([]);
  });
});
