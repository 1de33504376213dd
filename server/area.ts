// One area of the stand-in: its routes and the contract rows they serve.
import type { FastifyInstance } from 'fastify';
import type { Endpoint } from '../src/api/contract/types.ts';
import type { Settings } from './settings.ts';
import type { State } from './state.ts';

export interface ServerEnv {
  state: State;
  /** The settings in force, with the payment secret made if none was set. */
  settings: Settings;
}

export interface ServerArea {
  contract: readonly Endpoint[];
  routes(app: FastifyInstance, env: ServerEnv): void;
}
