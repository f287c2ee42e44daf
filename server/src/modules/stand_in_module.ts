import type { Hono } from 'hono';

/**
 * One stand-in back end: its routes (full paths, one prefix per back end) and the return of
 * its data to the fixtures it starts with (POST "/_test/reset" calls every module's reset).
 */
export interface StandInModule {
  readonly routes: Hono;
  reset(): void;
}
