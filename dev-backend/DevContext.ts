import type { DevConfig } from './DevConfig';
import { DevStore } from './DevStore';
import { FailInjector } from './FailInjector';
import { IdTokens } from './IdTokens';
import { RequestLog } from './RequestLog';

/** What every route module reaches through `app.dev`. */
export interface DevContext {
  config: DevConfig;
  store: DevStore;
  idTokens: IdTokens;
  failures: FailInjector;
  requests: RequestLog;
  /** The console of the backend; the local sign-in prints its codes here. */
  print: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    dev: DevContext;
  }
}

export function createDevContext(config: DevConfig, print: (line: string) => void): DevContext {
  return {
    config,
    store: new DevStore(),
    idTokens: new IdTokens(config.idTokenSecret),
    failures: new FailInjector(),
    requests: new RequestLog(),
    print,
  };
}
